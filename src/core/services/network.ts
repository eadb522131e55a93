// Server transactions and log-in: the core half, which builds and sends the commands.
import type { CommandMessage, CoreContext, ServiceInfo } from '../core-types';
import { buildTrMessage, defaultTrHeader, hasTrcode, type TrHeader, type TrRequest } from './network/tr-message';
import { createTrListOperations, type TrListRecord } from './network/tr-list';
import { NETWORK_OPERATIONS, NETWORK_SERVICE as SERVICE } from './network/network-commands';
import { send } from './operation';

export interface NetworkCore {
  servicename: 'Network';
  /** The header every request starts from. */
  TR_HEADER: TrHeader;
  /** The body every request starts from. */
  TR_BODY: Record<string, unknown>;
  /** List requests by list key ("requestTrList" + n). */
  TrStorage: Record<string, TrListRecord>;
  /** Number of list requests made by this page. */
  index: number;
  requestTr(params: ZEVATypes.RequestTrParams): void;
  requestTrList(params: ZEVATypes.RequestTrListParams): void;
  /** The "RELOAD_WEB" command of a list item, without a callback and unsent. */
  makeTr(item: TrRequest): CommandMessage;
  listRequester(key: string): void;
  listResponser(message: unknown, serviceInfo?: ServiceInfo): void;
  requestLogin(params: ZEVATypes.RequestLoginParams): void;
}

declare module '../core-types' {
  interface ZEVACoreObject {
    Network: NetworkCore;
  }
}

/** What the native side is told to wait for a server, in ms. */
const TR_READ_TIMEOUT = 60000;
const LOGIN_READ_TIMEOUT = 10000;

export function installNetworkCore(context: CoreContext): void {
  const { core } = context;
  const trMessage = (request: TrRequest) => buildTrMessage(core.Network.TR_HEADER, core.Network.TR_BODY, request);
  const list = createTrListOperations(context);

  core.Network = {
    servicename: SERVICE,
    TR_HEADER: defaultTrHeader(),
    TR_BODY: {},
    TrStorage: {},
    index: 0,

    requestTr(params) {
      const message = trMessage(params);
      const callback = core.CallbackManager.save(params._fCallback);
      const param = {
        trcode: params._sTrcode,
        message,
        callback,
        read_timeout: TR_READ_TIMEOUT,
        progress: params._bProgressEnable !== false,
      };
      send(core, SERVICE, NETWORK_OPERATIONS.requestTr, param);
    },

    makeTr(item) {
      const param = { trcode: item._sTrcode, message: trMessage(item), read_timeout: TR_READ_TIMEOUT, progress: false };
      return { id: NETWORK_OPERATIONS.requestTrList.id, param };
    },

    requestLogin(params) {
      const legacyMessage = trMessage(params);
      const callback = core.CallbackManager.save(params._fCallback);
      const param: Record<string, unknown> = { auth_info: { user_id: params._sUserId, password: params._sPassword } };
      if (hasTrcode(params._sTrcode)) param.legacy_trcode = params._sTrcode;
      param.legacy_message = legacyMessage;
      param.message = {};
      param.callback = callback;
      param.read_timeout = LOGIN_READ_TIMEOUT;
      param.progress = true;
      send(core, SERVICE, NETWORK_OPERATIONS.requestLogin, param);
    },

    ...list,
  };
}
