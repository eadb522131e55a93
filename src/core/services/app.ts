// Progress indicator, exit and session time-out: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';
import { APP_OPERATIONS, APP_SERVICE, type ProgressParams } from './app/app-commands';
import { forward, paramTools } from './operation';

export type { ProgressParams };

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

export function installAppCore({ core }: CoreContext): void {
  const tools = paramTools(core);
  core.App = {
    servicename: APP_SERVICE,
    openProgress: forward(core, APP_SERVICE, APP_OPERATIONS.openProgress, tools),
    closeProgress: forward(core, APP_SERVICE, APP_OPERATIONS.closeProgress, tools),
    kill: forward(core, APP_SERVICE, APP_OPERATIONS.exit, tools),
    requestTimeout: forward(core, APP_SERVICE, APP_OPERATIONS.setTimeout, tools),
  };
}
