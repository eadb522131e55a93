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
        const list = ctx.$(selector);
        const dir = given.dir as ZEVATypes.Directive[];
        // A body that is no record or list gets the render engine's error; through the
        // plug-in a text from the server would name one of its operations instead.
        if (body === null || typeof body !== 'object') ctx.util.Render.render(list, body as object, dir);
        list.ZVRender(body as object, dir);
        return rowCount(body, given.dir);
      });
    }
  }
  return ZEVAinfiniteRender;
}
