import { answer, drop, respondTo, type Responder } from '../../../emulated-host';
import type { EmulatorContext } from '../emulator-context';

/** The progress indicator, the app's exit or log-out, and the session time-out. */
export function appResponder(emulator: EmulatorContext): Responder {
  return respondTo(['PROGRESS_CONTROLLER', 'APPLICATION_EXIT', 'SET_SESSION_TIMEOUT'], (command) => {
    const param = (command.message.param ?? {}) as Record<string, unknown>;
    switch (command.message.id) {
      case 'PROGRESS_CONTROLLER':
        emulator.progress.shown = param.type === 'show';
        emulator.progress.update();
        return answer({ type: param.type });
      case 'APPLICATION_EXIT': {
        const logout = param.kill_type === 'logout';
        // The app ends on the host's own turn, not inside the page's call that asked for it.
        emulator.host.scheduler.defer(() => emulator.closeAll().then(() => {
          if (logout) {
            emulator.screen.toast('Logged out', 2000);
            void emulator.startApp(emulator.appConfig?.URL?.LOGIN);
          } else {
            emulator.screen.ended('The app has ended (APPLICATION_EXIT "' + String(param.kill_type ?? '') + '").', 'Start again', () => void emulator.startApp());
          }
        }));
        return drop();
      }
      case 'SET_SESSION_TIMEOUT': {
        const seconds = Number(param.session_timeout);
        if (seconds !== -1) {
          if (!(seconds > 0)) return answer({ result: false, session_timeout: emulator.sessionTimeout.seconds });
          emulator.sessionTimeout.seconds = seconds;
          emulator.sessionTimeout.reset();
        }
        // A page that gave no callback sends the empty text: nothing to answer.
        if (!param.callback) return drop();
        return answer({ result: true, session_timeout: emulator.sessionTimeout.seconds });
      }
    }
    return drop();
  });
}
