import type { UtilContext } from './util-context';

/** String files by locale and transaction templates. */
export function createZEVAResourceClass(_ctx: UtilContext) {
  class ZEVAResource {}
  return ZEVAResource;
}
