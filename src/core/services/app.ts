// Progress indicator, exit and session time-out: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';

export interface ProgressParams {
  _fCallback?: ZEVATypes.Callback | null;
}

export interface AppCore {
  servicename: 'App';
  /** Shows the native progress indicator. */
  openProgress(params?: ProgressParams | null): void;
  /** Closes the native progress indicator. */
  closeProgress(params?: ProgressParams | null): void;
  /** Behind `exit`: ends the application or logs out. */
  kill(params: ZEVATypes.ExitParams): void;
  /** Behind `setTimeout` and `getTimeout`; -1 seconds asks for the current time-out. */
  requestTimeout(params: ZEVATypes.SetTimeoutParams): void;
}

declare module '../core-types' {
  interface ZEVACoreObject {
    App: AppCore;
  }
}

const SERVICE = 'App';

export function installAppCore({ core }: CoreContext): void {
  const send = (action: string, id: string, param: Record<string, unknown>) =>
    core.Module.gateway({ id, param }, SERVICE, action);

  const progress = (action: string, type: string) => (params?: ProgressParams | null) =>
    send(action, 'PROGRESS_CONTROLLER', { type, callback: core.CallbackManager.save(params?._fCallback) });

  core.App = {
    servicename: SERVICE,
    openProgress: progress('openProgress', 'show'),
    closeProgress: progress('closeProgress', 'close'),

    kill(params) {
      send('kill', 'APPLICATION_EXIT', { kill_type: params._sType });
    },

    requestTimeout(params) {
      // This command carries "" rather than an echo id when the page wants no answer.
      const callback = params._fCallback ? core.CallbackManager.save(params._fCallback) : '';
      send('requstTimeout', 'SET_SESSION_TIMEOUT', { callback, session_timeout: params._nSeconds });
    },
  };
}
