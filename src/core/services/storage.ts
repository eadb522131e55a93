// Web view local store: the core half, which does the work; nothing is sent to the host.
import type { CoreContext } from '../core-types';
import { pairsOf, type StoreRecord } from './stores/store-record';

const SERVICE = 'Storage';

export interface StorageCore {
  servicename: 'Storage';
  /** Writes `_vValue` under `_sKey`, or every item of a present `_aList`. */
  set(params: StoreRecord): void;
  /** The value under `_sKey`; a text that is not JSON raises the parse error. */
  get(params: StoreRecord): unknown;
  remove(params: StoreRecord): void;
}

declare module '../core-types' {
  interface ZEVACoreObject {
    Storage: StorageCore;
  }
}

export function installStorageCore({ win, core }: CoreContext): void {
  const log = (action: string, text: string) => core.Module.logger(SERVICE, action, 'D', text);

  core.Storage = {
    servicename: SERVICE,

    set(params) {
      const pairs = pairsOf(core, SERVICE, params);
      if (!pairs) return;
      for (const pair of pairs) win.localStorage.setItem(pair.key, pair.text);
      for (const pair of pairs) log('set', pair.key + ' set on ZEVA Storage. ');
    },

    get(params) {
      return core.Module.parsejson(win.localStorage.getItem(params._sKey as string));
    },

    remove(params) {
      win.localStorage.removeItem(params._sKey as string);
      log('remove', params._sKey + ' removed on ZEVA Storage. ');
    },
  };
}
