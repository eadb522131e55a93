import type { UtilContext } from './util-context';

/** Images laid out as a justified grid of rows. */
export function createZEVAimageGridClass(_ctx: UtilContext) {
  class ZEVAimageGrid {}
  return ZEVAimageGrid;
}
