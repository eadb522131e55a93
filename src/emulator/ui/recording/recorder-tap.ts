import type { Outcome, PageSession, Responder } from '../../../emulated-host';
import type { HandOverNote } from '../responders/inspector-tap';
import type { WindowView } from '../window-view';
import type { SessionRecorder } from './session-recorder';

/** Who gave a transaction's answer: "mocks/ORD001.json", "server http://…". */
function answeredBy(outcome: Outcome): string | undefined {
  if (outcome.kind === 'delay') return answeredBy(outcome.then);
  return outcome.kind === 'answer' ? outcome.by : undefined;
}

/** Next after the inspector's tap: gives the recorder each command with its window, and whether the chain failed it. */
export function recorderTap(recorder: SessionRecorder, viewOf: (session: PageSession) => WindowView | undefined, note: () => HandOverNote | undefined): Responder {
  return (command, { session, next }) => {
    if (!recorder.recording) return undefined;
    const from = note();
    recorder.command(viewOf(session), command, from?.frame, from?.queueWait);
    const settle = (outcome: Outcome) => {
      recorder.decided(command, outcome.kind === 'fail', answeredBy(outcome));
      return outcome;
    };
    const decided = next();
    return decided instanceof Promise ? decided.then(settle) : settle(decided);
  };
}
