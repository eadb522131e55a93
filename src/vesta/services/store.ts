// The two stores' public halves: the same checks, each handing on to its own core store.
import type { ZEVACoreObject } from '../../core/core-types';
import type { StoreRecord } from '../../core/services/stores/store-record';
import type { STORE_CHECKS } from '../../core/services/stores/store-commands';
import { checkedForward } from './checked';

interface CoreStore {
  set(params: StoreRecord): void;
  get(params: StoreRecord): unknown;
  remove(params: StoreRecord): void;
}

/**
 * Plain members: a frame swaps them for its layout page's, so frames share
 * one store. The core store is looked up at call time.
 */
export function publicStore(core: ZEVACoreObject, checks: typeof STORE_CHECKS, store: () => CoreStore): ZEVATypes.Storage {
  return {
    set: checkedForward(core, checks.set, (params: StoreRecord) => store().set(params)),
    setList: checkedForward(core, checks.setList, (params: StoreRecord) => store().set(params)),
    get: checkedForward(core, checks.get, (params: StoreRecord) => store().get(params)),
    remove: checkedForward(core, checks.remove, (params: StoreRecord) => store().remove(params)),
  };
}
