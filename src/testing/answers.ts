import { answer, drop, fail, isOutcome, type Outcome } from '../emulated-host/outcome';
import type { RecordedCommand, Responder } from '../emulated-host/responder';
import { answerTransaction, type TrAnswerFixture, type TrMessageLike } from '../emulated-host/responders/network';

/** Answers the command with the target "exception": the page's request failed on the native side. */
export const EXCEPTION = 'exception';

/**
 * A server's answer to one transaction: header members laid over a
 * successful header (`result` true) and the body; a function of the request
 * message; or "exception" (the native side failed the command).
 */
export type TrAnswer = TrAnswerFixture | ((request: TrMessageLike, command: RecordedCommand) => TrAnswerFixture) | typeof EXCEPTION;

/**
 * The answer to a command by id: the message the page's callback receives;
 * a function of the command giving it (undefined: no answer); or "exception".
 */
export type CommandAnswer = unknown;

/**
 * The answers a kit host gives, asked before every other responder: the
 * newest answer for a trcode or id wins. Anything else passes on.
 */
export class Answers {
  private readonly transactions = new Map<string, TrAnswer>();
  private readonly commands = new Map<string, CommandAnswer>();

  transaction(trcode: string, given: TrAnswer): void {
    this.transactions.set(trcode, given);
  }

  command(id: string, given: CommandAnswer): void {
    this.commands.set(id, given);
  }

  readonly responder: Responder = (command) => {
    const id = command.message.id;
    if (this.commands.has(id)) return outcomeOf(this.commands.get(id), command);
    if (id !== 'RELOAD_WEB') return undefined;
    const trcode = (command.message.param as { trcode?: unknown }).trcode;
    if (typeof trcode !== 'string') return undefined;
    const given = this.transactions.get(trcode);
    if (given === undefined) return undefined;
    if (given === EXCEPTION) return fail({ trcode });
    return answer(answerTransaction({ [trcode]: given }, command));
  };
}

function outcomeOf(given: CommandAnswer, command: RecordedCommand): Outcome | undefined {
  const value = typeof given === 'function' ? (given as (c: RecordedCommand) => unknown)(command) : given;
  if (isOutcome(value)) return value;
  if (value === EXCEPTION) return fail({ id: command.message.id });
  // Handled without an answer, like a toast.
  if (value === undefined) return drop();
  return answer(value);
}
