// The second push channel's commands: each forwards the caller's record. The
// page side keeps no state for this channel; the host's agent does.
import { withActions, type ParamTools, type TableEntry } from '../operation';

const callbackOnly = (p: ZEVATypes.KESTOPushCallbackParams, t: ParamTools) => ({ callback: t.callback(p._fCallback) });

export const KESTO_PUSH_SERVICE = 'KESTOPush';

export const KESTO_PUSH_OPERATIONS = /* @__PURE__ */ withActions({
  registPushInfo: {
    required: ['_sCustNo', '_sUuid', '_fCallback'],
    id: 'REGIST_PUSH_INFO',
    answers: 'once',
    param: (p: ZEVATypes.KESTOPushRegistParams, t) => ({
      custNo: p._sCustNo,
      uuid: p._sUuid,
      callback: t.callback(p._fCallback),
    }),
  },
  startPush: {
    required: ['_sCustNo', '_sAgentId', '_sServerUrl', '_sPackageName', '_fCallback'],
    id: 'START_PUSH',
    answers: 'once',
    param: (p: ZEVATypes.KESTOPushStartParams, t) => ({
      custNo: p._sCustNo,
      agentId: p._sAgentId,
      serverUrl: p._sServerUrl,
      packageName: p._sPackageName,
      callback: t.callback(p._fCallback),
    }),
  },
  stopPush: { required: ['_fCallback'], id: 'STOP_PUSH', answers: 'once', param: callbackOnly },
  getCustNo: { required: ['_fCallback'], id: 'GET_CUST_NO', answers: 'once', param: callbackOnly },
  getUuid: { required: ['_fCallback'], id: 'GET_UUID', answers: 'once', param: callbackOnly },
  getRegistInfo: { required: ['_fCallback'], id: 'GET_REGIST_INFO', answers: 'once', param: callbackOnly },
} satisfies Record<string, TableEntry>);
