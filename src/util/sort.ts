import type { UtilContext } from './util-context';

/** Sorting of page elements and of data lists. */
export function createZEVASortClass(_ctx: UtilContext) {
  class ZEVASort {}
  return ZEVASort;
}
