import { trAnswer, type TrMessageLike } from '../../emulated-host/responders/network';
import type { TransactionQuery } from './mock-answers';
import { answerTransaction, type TransactionAnswer } from './transaction-answers';
import type { NativeServices } from './services/native-services';
import type { ServiceReply } from './services/service-reply';

/** What the window asks the server to carry out for a page: a native service command or a transaction. */
export type WindowCommand = { kind: 'service'; id: unknown; param: unknown } | { kind: 'transaction'; query: TransactionQuery };

/** A command the server does not take; the window hears why. */
export class CommandRefused extends Error {}

const TOO_LONG = 'ANSWER_TOO_LARGE';

function nameOf(command: WindowCommand): string {
  return command.kind === 'service' ? String(command.id) : String(command.query.param?.trcode ?? command.query.id);
}

function failedAnswer(command: WindowCommand, code: string, text: string): ServiceReply | TransactionAnswer {
  if (command.kind === 'service') return { answers: [{ result: false, error_code: code, error_text: text }] };
  const param = command.query.param ?? {};
  const auth = command.query.id === 'AUTH';
  const message = trAnswer(
    { header: { result: false, error_code: code, error_text: text } },
    (auth ? param.legacy_message : param.message) as TrMessageLike | undefined,
    auth ? param.legacy_trcode : param.trcode,
  );
  return { message, answeredBy: 'the emulator' };
}

/**
 * Carries out the window's commands, whichever way they came (the HTTP API or
 * the live channel), so both give the same answer to the same command. It
 * never rejects: a failure is a failed answer for the page, and one command
 * cannot end the server.
 */
export class CommandHandler {
  constructor(
    private readonly services: NativeServices,
    private readonly mocks: string,
    /** The longest answer, in characters of JSON text. */
    private readonly answerLimit: number,
    /** The server of --proxy, for transactions no mock answers. */
    private readonly proxy?: string,
  ) {}

  /** The command as the window sent it, or why it is refused. */
  static read(kind: unknown, ask: Record<string, unknown> | null): WindowCommand {
    if (kind === 'service') return { kind, id: ask?.id, param: ask?.param };
    const query = (kind === 'transaction' ? ask?.query : undefined) as TransactionQuery | undefined;
    if (kind === 'transaction' && (query?.id === 'RELOAD_WEB' || query?.id === 'AUTH')) return { kind, query };
    throw new CommandRefused(kind === 'transaction' ? 'id must be RELOAD_WEB or AUTH' : 'not a command the server carries out: ' + String(kind));
  }

  /** A service's reply, or a transaction's answer with who gave it (a mock, a server). */
  async answer(command: WindowCommand): Promise<unknown> {
    try {
      if (command.kind === 'service') return await this.services.handle(command.id, command.param);
      return await answerTransaction(command.query, this.mocks, this.proxy);
    } catch (error) {
      return failedAnswer(command, 'EMULATOR_ERROR', 'the emulator could not carry out ' + nameOf(command) + ': ' + (error as Error).message);
    }
  }

  /**
   * The answer as JSON text in its envelope; one longer than the limit (or
   * than the engine's longest string) becomes a failed answer that says so.
   */
  encode(command: WindowCommand, message: unknown, envelope: (message: unknown) => unknown = (m) => m): string {
    let text: string | undefined;
    try {
      text = JSON.stringify(envelope(message));
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    }
    if (text !== undefined && text.length <= this.answerLimit) return text;
    const limit = Math.round((this.answerLimit / 1024 / 1024) * 1000) / 1000;
    return JSON.stringify(
      envelope(
        failedAnswer(
          command,
          TOO_LONG,
          'the answer to ' + nameOf(command) + ' is longer than the ' + limit + ' MiB of JSON the emulator sends back; ' +
            'ask for less (LIMIT and OFFSET for rows) or raise the bound with --limit answer-mb=N',
        ),
      ),
    );
  }
}
