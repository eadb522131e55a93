// Second push channel: the core half, which builds and sends the commands.
// The page side keeps no state for this channel; the host's agent does.
import type { CoreContext, PageFunction } from '../core-types';

const SERVICE = 'KESTOPush';

/** The proxies take the public records unchecked. */
export interface KESTOPushCore {
  servicename: 'KESTOPush';
  registPushInfo(params: ZEVATypes.KESTOPushRegistParams): void;
  startPush(params: ZEVATypes.KESTOPushStartParams): void;
  stopPush(params: ZEVATypes.KESTOPushCallbackParams): void;
  getCustNo(params: ZEVATypes.KESTOPushCallbackParams): void;
  getUuid(params: ZEVATypes.KESTOPushCallbackParams): void;
  getRegistInfo(params: ZEVATypes.KESTOPushCallbackParams): void;
}

declare module '../core-types' {
  interface ZEVACoreObject {
    KESTOPush: KESTOPushCore;
  }
}

export function installKestoPushCore({ core }: CoreContext): void {
  const oneShot = (fn: unknown) => core.CallbackManager.save(fn as PageFunction | undefined);
  const send = (id: string, action: string, param: Record<string, unknown>) =>
    core.Module.gateway({ id, param }, SERVICE, action);

  const callbackOnly = (id: string, action: string) => (params: ZEVATypes.KESTOPushCallbackParams) =>
    send(id, action, { callback: oneShot(params._fCallback) });

  core.KESTOPush = {
    servicename: SERVICE,
    registPushInfo(params) {
      send('REGIST_PUSH_INFO', 'registPushInfo', {
        custNo: params._sCustNo,
        uuid: params._sUuid,
        callback: oneShot(params._fCallback),
      });
    },
    startPush(params) {
      send('START_PUSH', 'startPush', {
        custNo: params._sCustNo,
        agentId: params._sAgentId,
        serverUrl: params._sServerUrl,
        packageName: params._sPackageName,
        callback: oneShot(params._fCallback),
      });
    },
    stopPush: callbackOnly('STOP_PUSH', 'stopPush'),
    getCustNo: callbackOnly('GET_CUST_NO', 'getCustNo'),
    getUuid: callbackOnly('GET_UUID', 'getUuid'),
    getRegistInfo: callbackOnly('GET_REGIST_INFO', 'getRegistInfo'),
  };
}
