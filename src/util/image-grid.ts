import type { UtilContext } from './util-context';
import { appendImages, layoutGrid } from './grid/layout';

type ElementSet = ZEVATypes.ElementSet;

/** Images laid out as a justified grid of rows. */
export function createZEVAimageGridClass(ctx: UtilContext) {
  class ZEVAimageGrid {
    /**
     * Appends the images to the elements the target's selector text selects
     * (none for a set made from elements) and lays the grid out.
     */
    execute(target: ElementSet, options: ZEVATypes.ImageGridOptions): void {
      const given = (options ?? {}) as Partial<ZEVATypes.ImageGridOptions>;
      const containers = ctx.$(ctx.selectorText(target));
      if (Array.isArray(given.imageList)) appendImages(containers, given.imageList);
      layoutGrid(ctx, containers, given);
    }
  }
  return ZEVAimageGrid;
}
