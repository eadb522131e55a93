// Server transactions and log-in: the public half, which checks and completes the caller's record.
import { isPlainRecord } from '../../core/values';
import type { VestaContext } from '../vesta-types';

const SERVICE = 'Network';

export function installNetwork({ core, zeva }: VestaContext): void {
  zeva.Network = {
    servicename: SERVICE,

    requestTr(params) {
      if (!core.Module.checkparam(params, ['_sTrcode'])) return;
      core.Network.requestTr(params);
    },

    requestTrList(params) {
      if (!core.Module.checkparam(params, ['_aTrList'])) return;
      const list: unknown = params._aTrList;
      // The check does not test a list's type; an item that is not a record could not be sent.
      if (!Array.isArray(list) || !list.every((item) => isPlainRecord(item))) {
        core.Module.logger(SERVICE, 'requestTrList', 'E', '_aTrList parameter have wrong value.');
        return;
      }
      if (list.length === 0) return;
      core.Network.requestTrList(params);
    },

    requestLogin(params) {
      if (!core.Module.checkparam(params, ['_sUserId', '_sPassword'])) return;
      core.Network.requestLogin(params);
    },
  };
}
