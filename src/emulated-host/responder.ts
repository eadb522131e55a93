import type { CommandMessage } from '../core/core-types';
import type { Host } from './host';
import { answer, drop, isOutcome, type Outcome } from './outcome';
import type { PageSession } from './page-session';
import { isThenable } from './thenable';

export interface RecordedCommand {
  /** Position in the order of arrival at its page's session, from 0. */
  seq: number;
  url: string;
  message: CommandMessage;
  /** Clock reading at hand-over, in ms. */
  at: number;
}

export interface ResponderContext {
  host: Host;
  /** The session of the page that sent the command. */
  session: PageSession;
  /** What the rest of the chain decides (for responders that wrap it: delay, duplicate, record). */
  next(): Outcome | Promise<Outcome>;
}

export type ResponderResult = Outcome | undefined;

/**
 * One link of a host's chain: sees each decoded command and gives an
 * outcome, a promise of one, or undefined to pass the command on.
 */
export type Responder = (command: RecordedCommand, context: ResponderContext) => ResponderResult | Promise<ResponderResult>;

/**
 * What `respond` takes: the answer message for a command, undefined for none,
 * or an outcome (fail, delay...) for anything else.
 */
export type AnswerFor = (command: RecordedCommand, context: ResponderContext) => unknown;

/** A responder for the commands with these ids: every one of them is handled, answered or not. */
export function respondTo(ids: string | readonly string[], answerFor: AnswerFor): Responder {
  const wanted = typeof ids === 'string' ? [ids] : ids;
  return (command, context) => {
    if (wanted.indexOf(command.message.id) === -1) return undefined;
    const given = answerFor(command, context);
    if (isOutcome(given)) return given;
    return given === undefined ? drop() : answer(given);
  };
}

/** Runs the chain from `index` for one command; the last link must decide. */
export function runChain(chain: readonly Responder[], command: RecordedCommand, base: Omit<ResponderContext, 'next'>, index = 0): Outcome | Promise<Outcome> {
  const responder = chain[index];
  if (responder === undefined) throw new Error('the responder chain ended without an outcome for ' + command.message.id);
  const next = () => runChain(chain, command, base, index + 1);
  const result = responder(command, { ...base, next });
  if (result === undefined) return next();
  if (isThenable(result)) return Promise.resolve(result).then((settled) => (settled === undefined ? next() : checked(settled, command)));
  return checked(result, command);
}

function checked(result: unknown, command: RecordedCommand): Outcome {
  if (!isOutcome(result)) throw new Error('a responder gave something other than an outcome for ' + command.message.id);
  return result;
}

/** The command's callback id or page function name (member `callback` of its param). */
export function callbackOf(command: RecordedCommand): string {
  const callback = command.message.param?.callback;
  if (typeof callback !== 'string') throw new Error(command.message.id + ' carries no callback');
  return callback;
}
