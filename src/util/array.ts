import type { UtilContext } from './util-context';

/** Removing one element of a list by position. */
export function createZEVAArrayClass(_ctx: UtilContext) {
  class ZEVAArray {}
  return ZEVAArray;
}
