// Second push channel: the public half, which checks the caller's record.
import type { VestaContext } from '../vesta-types';

export function installKestoPush({ core, zeva }: VestaContext): void {
  const check = (params: unknown, required: string[]) => core.Module.checkparam(params, required);

  zeva.KESTOPush = {
    servicename: 'KESTOPush',
    registPushInfo(params) {
      if (!check(params, ['_sCustNo', '_sUuid', '_fCallback'])) return;
      core.KESTOPush.registPushInfo(params);
    },
    startPush(params) {
      if (!check(params, ['_sCustNo', '_sAgentId', '_sServerUrl', '_sPackageName', '_fCallback'])) return;
      core.KESTOPush.startPush(params);
    },
    stopPush(params) {
      if (!check(params, ['_fCallback'])) return;
      core.KESTOPush.stopPush(params);
    },
    getCustNo(params) {
      if (!check(params, ['_fCallback'])) return;
      core.KESTOPush.getCustNo(params);
    },
    getUuid(params) {
      if (!check(params, ['_fCallback'])) return;
      core.KESTOPush.getUuid(params);
    },
    getRegistInfo(params) {
      if (!check(params, ['_fCallback'])) return;
      core.KESTOPush.getRegistInfo(params);
    },
  };
}
