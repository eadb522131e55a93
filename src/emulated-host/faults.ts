import { delay, drop, duplicate, fail, type Outcome } from './outcome';
import type { RecordedCommand, Responder } from './responder';
import { isThenable } from './thenable';

export type CommandMatch = string | readonly string[] | ((command: RecordedCommand) => boolean);

function matcher(match: CommandMatch): (command: RecordedCommand) => boolean {
  if (typeof match === 'function') return match;
  const ids = typeof match === 'string' ? [match] : match;
  return (command) => ids.indexOf(command.message.id) !== -1;
}

/**
 * Changes what the rest of the chain decides for the matching commands; put
 * it before the responders it alters (`host.prepend`). Other commands pass on.
 */
export function alter(match: CommandMatch, change: (outcome: Outcome, command: RecordedCommand) => Outcome): Responder {
  const matches = matcher(match);
  return (command, { next }) => {
    if (!matches(command)) return undefined;
    const decided = next();
    if (isThenable(decided)) return Promise.resolve(decided).then((outcome) => change(outcome, command));
    return change(decided, command);
  };
}

/** The ready-made faults: answers that come late, twice, never, or as a failure. */
export const faults = {
  delay: (match: CommandMatch, ms: number) => alter(match, (outcome) => delay(ms, outcome)),
  duplicate: (match: CommandMatch, times = 2) => alter(match, (outcome) => duplicate(outcome, times)),
  drop: (match: CommandMatch) => alter(match, () => drop()),
  fail: (match: CommandMatch, message: unknown) => alter(match, () => fail(message)),
};
