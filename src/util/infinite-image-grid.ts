import type { UtilContext } from './util-context';
import { appendImages, layoutGrid } from './grid/layout';
import { startPaging } from './infinite/paging';

type ElementSet = ZEVATypes.ElementSet;

/** An image grid filled page by page from server transactions. */
export function createZEVAinfiniteImageGridClass(ctx: UtilContext) {
  class ZEVAinfiniteImageGrid {
    /**
     * Each window asks again from the first row, so a reply's rows up to the
     * last row already shown are skipped: only later rows are appended.
     */
    execute(target: ElementSet, options: ZEVATypes.InfiniteImageGridOptions): void {
      const given = (options ?? {}) as Partial<ZEVATypes.InfiniteImageGridOptions>;
      const selector = ctx.selectorText(target);
      let lastShown = -Infinity;
      startPaging(ctx, given, (body, window) => {
        const list = (body as { imageList?: unknown } | null | undefined)?.imageList;
        const images = Array.isArray(list) ? list : [];
        const skip = Math.max(0, Math.min(images.length, lastShown - window.start + 1));
        const containers = ctx.$(selector);
        appendImages(containers, images.slice(skip));
        layoutGrid(ctx, containers, given);
        if (images.length > 0) lastShown = Math.max(lastShown, window.start + images.length - 1);
        return images.length;
      });
    }
  }
  return ZEVAinfiniteImageGrid;
}
