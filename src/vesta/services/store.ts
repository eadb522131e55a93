// The two stores' public halves: the same checks, each handing on to its own core store.
import type { ZEVACoreObject } from '../../core/core-types';
import type { StoreRecord } from '../../core/services/stores/store-record';
import { STORE_CHECKS } from '../../core/services/stores/store-commands';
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
export function publicStore(core: ZEVACoreObject, store: () => CoreStore): ZEVATypes.Storage {
  return {
    set: checkedForward(core, STORE_CHECKS.set, (params: StoreRecord) => store().set(params)),
    setList: checkedForward(core, STORE_CHECKS.setList, (params: StoreRecord) => store().set(params)),
    get: checkedForward(core, STORE_CHECKS.get, (params: StoreRecord) => store().get(params)),
    remove: checkedForward(core, STORE_CHECKS.remove, (params: StoreRecord) => store().remove(params)),
  };
}
