import type { UtilContext } from './util-context';

/** A list filled page by page from server transactions as the user scrolls. */
export function createZEVAinfiniteRenderClass(_ctx: UtilContext) {
  class ZEVAinfiniteRender {}
  return ZEVAinfiniteRender;
}
