import type { UtilContext } from './util-context';
import { startPaging } from './infinite/paging';
import { rowCount } from './infinite/row-count';

type ElementSet = ZEVATypes.ElementSet;

/** A list filled page by page from server transactions as the user scrolls. */
export function createZEVAinfiniteRenderClass(ctx: UtilContext) {
  class ZEVAinfiniteRender {
    /**
     * Renders each successful reply's body by "dir" into the elements the
     * target's selector text selects when the reply comes (none for a set
     * made from elements).
     */
    execute(target: ElementSet, options: ZEVATypes.InfiniteRenderOptions): void {
      const given = (options ?? {}) as Partial<ZEVATypes.InfiniteRenderOptions>;
      const selector = ctx.selectorText(target);
      startPaging(ctx, given, (body) => {
        ctx.$(selector).ZVRender(body as object, given.dir as ZEVATypes.Directive[]);
        return rowCount(body, given.dir);
      });
    }
  }
  return ZEVAinfiniteRender;
}
