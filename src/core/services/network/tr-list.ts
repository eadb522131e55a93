// Lists of transactions: sent one after another, each only once the previous
// one is answered, under one progress indicator, with one callback at the end.
import type { CoreContext, ServiceInfo } from '../../core-types';
import { errorText } from '../../values';
import type { TrRequest } from './tr-message';
import { send } from '../operation';
import { NETWORK_OPERATIONS } from './network-commands';

export interface TrListRecord {
  /** Items not yet sent, in order. */
  trList: TrRequest[];
  /** Answers received so far, in item order. */
  trResult: unknown[];
  /** One-shot id of the page's callback. */
  callback: string;
}

const SERVICE = 'Network';
const LIST_KEY_PREFIX = 'requestTrList';

export function createTrListOperations({ core }: CoreContext) {
  const log = (action: string, type: string, text: string) => core.Module.logger(SERVICE, action, type, text);

  // An error raised by the page's own list callback is the page's, not a failure of the list.
  let pageCallbackError: { error: unknown } | undefined;
  function raisedByPageCallback(error: unknown): boolean {
    if (pageCallbackError === undefined || pageCallbackError.error !== error) return false;
    pageCallbackError = undefined;
    return true;
  }

  function recordOf(key: unknown): TrListRecord | undefined {
    const storage = core.Network.TrStorage;
    return typeof key === 'string' && Object.prototype.hasOwnProperty.call(storage, key) ? storage[key] : undefined;
  }

  function finish(key: string, record: TrListRecord): void {
    // Nothing reads a finished list again.
    delete core.Network.TrStorage[key];
    core.App.closeProgress();
    try {
      core.CallbackManager.responser({ callback: record.callback }, { message: record.trResult });
    } catch (error) {
      pageCallbackError = { error };
      throw error;
    }
  }

  function requestTrList(params: ZEVATypes.RequestTrListParams): void {
    const network = core.Network;
    const list: unknown = params._aTrList;
    const count = Array.isArray(list) ? list.length : (list as { length?: unknown } | null | undefined)?.length;
    core.App.openProgress();
    let key: string | undefined;
    try {
      if (!Array.isArray(list)) throw new TypeError('_aTrList is not a list.');
      key = LIST_KEY_PREFIX + network.index;
      network.index += 1;
      // The page's own item records: each message is built when its item is sent,
      // so a change to an item not yet sent reaches its message.
      network.TrStorage[key] = {
        trList: list,
        trResult: [],
        callback: core.CallbackManager.save(params._fCallback),
      };
      log('requestTrList', 'D', count + ' Request Reserved.');
      network.listRequester(key);
    } catch (error) {
      if (raisedByPageCallback(error)) throw error;
      if (key !== undefined) delete network.TrStorage[key];
      core.App.closeProgress();
      log('requestTrList', 'D', count + ' Request Failed.');
    }
  }

  function listRequester(key: string): void {
    const record = recordOf(key);
    if (record === undefined) throw new Error('listKey ' + String(key) + ' is not a running list request.');
    if (record.trList.length === 0) {
      finish(key, record);
      return;
    }
    const message = core.Network.makeTr(record.trList[0]);
    message.param.callback = core.CallbackManager.save(core.Network.listResponser);
    // A new list each time: the page's list (and any earlier one) stays as it was.
    record.trList = record.trList.slice(1);
    send(core, SERVICE, NETWORK_OPERATIONS.requestTrList, message.param, { listKey: key });
  }

  function listResponser(message: unknown, serviceInfo?: ServiceInfo): void {
    const key = serviceInfo?.listKey;
    try {
      const record = recordOf(key);
      if (record === undefined) throw new Error('listKey ' + String(key) + ' is not a running list request.');
      record.trResult.push(message);
      core.Network.listRequester(key as string);
    } catch (error) {
      if (raisedByPageCallback(error)) throw error;
      core.App.closeProgress();
      log('listResponser', 'D', String(key) + ' Request Failed.');
      log('listResponser', 'E', errorText(error));
    }
  }

  return { requestTrList, listRequester, listResponser };
}
