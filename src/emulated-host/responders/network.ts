// Plays the app's server for "RELOAD_WEB" and "AUTH" commands, from fixtures by trcode.
import { respondTo, type RecordedCommand, type Responder } from '../responder';

export interface TrHeaderLike {
  result?: unknown;
  error_text?: unknown;
  trcode?: unknown;
  [member: string]: unknown;
}

export interface TrMessageLike {
  header: TrHeaderLike;
  body: Record<string, unknown>;
}

/** What a fixture gives: header members laid over a successful answer header, and the body. */
export interface TrAnswerFixture {
  header?: TrHeaderLike;
  body?: Record<string, unknown>;
}

/** A fixed answer, or one computed from the request (each answer is a fresh copy). */
export type TrFixture = TrAnswerFixture | ((request: TrMessageLike, command: RecordedCommand) => TrAnswerFixture);

export type TrFixtures = Record<string, TrFixture>;

export interface AuthInfo {
  user_id?: unknown;
  password?: unknown;
}

export interface ServerOptions {
  /** The answer to "AUTH"; by default a successful TR message with a session id. */
  login?: (auth: AuthInfo, command: RecordedCommand) => TrAnswerFixture;
}

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function answerHeader(request: TrMessageLike | undefined, trcode: unknown): TrHeaderLike {
  const header: TrHeaderLike = {
    result: true,
    error_code: '',
    error_text: '',
    info_text: '',
    message_version: request?.header?.message_version ?? '',
    login_session_id: request?.header?.login_session_id ?? '',
  };
  if (trcode !== undefined && trcode !== null) header.trcode = trcode;
  return header;
}

/** A TR message from a fixture: the fixture's header over a successful header for the trcode. */
export function trAnswer(fixture: TrAnswerFixture, request?: TrMessageLike, trcode?: unknown): TrMessageLike {
  return {
    header: { ...answerHeader(request, trcode), ...copy(fixture.header ?? {}) },
    body: copy(fixture.body ?? {}),
  };
}

/** The failed answer a server gives for a trcode it does not know. */
export function unknownTrAnswer(trcode: unknown, request?: TrMessageLike): TrMessageLike {
  return trAnswer(
    { header: { result: false, error_code: 'UNKNOWN_TRCODE', error_text: 'Unknown transaction ' + String(trcode) + '.' } },
    request,
    trcode,
  );
}

/** The server's answer to one "RELOAD_WEB" command. */
export function answerTransaction(fixtures: TrFixtures, command: RecordedCommand): TrMessageLike {
  const param = command.message.param as { trcode?: unknown; message?: TrMessageLike };
  const trcode = param.trcode;
  const fixture = typeof trcode === 'string' && Object.prototype.hasOwnProperty.call(fixtures, trcode) ? fixtures[trcode] : undefined;
  if (fixture === undefined) return unknownTrAnswer(trcode, param.message);
  const given = typeof fixture === 'function' ? fixture(copy(param.message)!, command) : fixture;
  return trAnswer(given, param.message, trcode);
}

/** The native side's answer to "AUTH". The password is never echoed. */
export function answerLogin(command: RecordedCommand, options: ServerOptions = {}): TrMessageLike {
  const param = command.message.param as { auth_info?: AuthInfo; legacy_trcode?: unknown; legacy_message?: TrMessageLike };
  const auth = param.auth_info ?? {};
  const given = options.login
    ? options.login(auth, command)
    : { header: { login_session_id: 'session-' + command.seq }, body: { user_id: auth.user_id } };
  return trAnswer(given, param.legacy_message, param.legacy_trcode);
}

/** Answers every "RELOAD_WEB" and "AUTH" as the server would, from fixtures by trcode. */
export function networkResponder(fixtures: TrFixtures, options: ServerOptions = {}): Responder {
  return respondTo(['RELOAD_WEB', 'AUTH'], (command) =>
    command.message.id === 'AUTH' ? answerLogin(command, options) : answerTransaction(fixtures, command),
  );
}
