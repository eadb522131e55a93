import type { ZEVACoreObject } from '../../core-types';
import { isPlainRecord } from '../../values';

/** The record that both stores' core operations take, unchecked. */
export interface StoreRecord {
  _sKey?: string;
  _vValue?: unknown;
  _aList?: unknown;
}

export interface StorePair {
  key: string;
  /** The value as `stringjson` writes it. */
  text: string;
}

/**
 * The key-value pairs of a write: the items of a present `_aList` (even an
 * empty one) or the single `_sKey` and `_vValue`. Items are read before any
 * store is touched, so a list with a bad item changes nothing rather than
 * being written up to that item.
 */
export function pairsOf(core: ZEVACoreObject, service: string, params: StoreRecord): StorePair[] | undefined {
  const list = params._aList;
  if (list === undefined || list === null) {
    return [{ key: params._sKey as string, text: core.Module.stringjson(params._vValue) }];
  }
  // The check does not type-test lists. Only a real list is walked: a record, a
  // number or a list-like (whose length may be anything) is refused before any store is touched.
  if (!Array.isArray(list)) {
    core.Module.logger(service, 'set', 'E', '_aList parameter have wrong value.');
    return undefined;
  }
  const items: unknown[] = list;
  for (let i = 0; i < items.length; i++) {
    const item: unknown = items[i];
    if (!isPlainRecord(item) || typeof item._sKey !== 'string') {
      core.Module.logger(service, 'set', 'E', '_aList item ' + i + ' has no _sKey text.');
      return undefined;
    }
  }
  return (items as StoreRecord[]).map((item) => ({ key: item._sKey as string, text: core.Module.stringjson(item._vValue) }));
}
