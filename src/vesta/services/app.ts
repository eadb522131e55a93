// Exit, log-out and the session time-out: the public half, which checks and completes the caller's record.
import type { VestaContext } from '../vesta-types';
import { completeRecord } from '../../core/bridge/module/complete-record';

/** Asks the host for the current time-out instead of setting one. */
const REPORT_TIMEOUT = -1;

export function installApp({ core, zeva, tables }: VestaContext): void {
  const operations = tables.App;
  zeva.App = {
    servicename: 'App',

    // Not checked: every member is optional, and no record means "kill".
    exit(params) {
      core.App.kill(params ?? { _sType: 'kill' });
    },

    setTimeout(params) {
      if (!core.Module.checkparam(params, operations.setTimeout.required)) return;
      core.App.requestTimeout(params);
    },

    getTimeout(params) {
      if (!core.Module.checkparam(params, operations.getTimeout.required)) return;
      const record = params ?? {};
      if (!completeRecord(core, record, { _nSeconds: REPORT_TIMEOUT })) return;
      core.App.requestTimeout(record as ZEVATypes.SetTimeoutParams);
    },
  };
}
