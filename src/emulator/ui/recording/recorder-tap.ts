import { isThenable, type Outcome, type PageSession, type Responder } from '../../../emulated-host';
import { answerSourceOf, type HandOverNote } from '../responders/inspector-tap';
import type { WindowView } from '../window-view';
import type { SessionRecorder } from './session-recorder';

/** Next after the inspector's tap: gives the recorder each command with its window, and whether the chain failed it. */
export function recorderTap(recorder: SessionRecorder, viewOf: (session: PageSession) => WindowView | undefined, note: () => HandOverNote | undefined): Responder {
  return (command, { session, next }) => {
    if (!recorder.recording) return undefined;
    const from = note();
    recorder.command(viewOf(session), command, from?.frame, from?.queueWait);
    const settle = (outcome: Outcome) => {
      recorder.decided(command, outcome.kind === 'fail', answerSourceOf(outcome));
      return outcome;
    };
    const decided = next();
    return isThenable(decided) ? Promise.resolve(decided).then(settle) : settle(decided);
  };
}
