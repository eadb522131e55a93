import type { UtilContext } from './util-context';

/** An image grid filled page by page from server transactions. */
export function createZEVAinfiniteImageGridClass(_ctx: UtilContext) {
  class ZEVAinfiniteImageGrid {}
  return ZEVAinfiniteImageGrid;
}
