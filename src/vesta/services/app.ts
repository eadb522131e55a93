// Exit, log-out and the session time-out: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';

/** Asks the host for the current time-out instead of setting one. */
const REPORT_TIMEOUT = -1;

export function installApp({ core, zeva }: VestaContext): void {
  zeva.App = {
    servicename: 'App',

    exit(params) {
      core.App.kill(params ?? { _sType: 'kill' });
    },

    setTimeout(params) {
      if (!core.Module.checkparam(params, ['_nSeconds'])) return;
      core.App.requestTimeout(params);
    },

    getTimeout(params) {
      if (!core.Module.checkparam(params, [])) return;
      const record = params ?? {};
      record._nSeconds = REPORT_TIMEOUT;
      core.App.requestTimeout(record as ZEVATypes.SetTimeoutParams);
    },
  };
}
