// Server transactions and log-in: the public half, which checks and completes the caller's record.
import { isPlainRecord } from '../../core/values';
import { NETWORK_SERVICE as SERVICE } from '../../core/services/network/network-commands';
import type { VestaContext } from '../vesta-types';

export function installNetwork({ core, zeva, tables }: VestaContext): void {
  const operations = tables.Network;
  zeva.Network = {
    servicename: SERVICE,

    requestTr(params) {
      if (!core.Module.checkparam(params, operations.requestTr.required)) return;
      // The answer's form is the page's word on its server; the runtime hands it on untouched.
      core.Network.requestTr(params as ZEVATypes.RequestTrParams);
    },

    requestTrList(params) {
      if (!core.Module.checkparam(params, operations.requestTrList.required)) return;
      const list: unknown = params._aTrList;
      // The check does not test a list's type; an item that is not a record could not be sent.
      if (!Array.isArray(list) || !list.every((item) => isPlainRecord(item))) {
        core.Module.logger(SERVICE, 'requestTrList', 'E', '_aTrList parameter have wrong value.');
        return;
      }
      if (list.length === 0) return;
      core.Network.requestTrList(params as ZEVATypes.RequestTrListParams);
    },

    requestLogin(params) {
      if (!core.Module.checkparam(params, operations.requestLogin.required)) return;
      core.Network.requestLogin(params as ZEVATypes.RequestLoginParams);
    },
  };
}
