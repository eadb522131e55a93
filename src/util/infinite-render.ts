import type { UtilContext } from './util-context';
import { startPaging } from './infinite/paging';
import { replyRows } from './infinite/reply-rows';

type ElementSet = ZEVATypes.ElementSet;

/** A list filled page by page from server transactions as the user scrolls. */
export function createZEVAinfiniteRenderClass(ctx: UtilContext) {
  class ZEVAinfiniteRender {
    /**
     * Renders each successful reply's body by "dir" into the elements the
     * target's selector text selects when the reply comes (none for a set
     * made from elements). Each reply's rows replace those shown; with an
     * "index" above 0 a window starts further on than the one before, so the
     * rows shown before its start are drawn again in front of the reply's.
     */
    execute(target: ElementSet, options: ZEVATypes.InfiniteRenderOptions): void {
      const given = (options ?? {}) as Partial<ZEVATypes.InfiniteRenderOptions>;
      const selector = ctx.selectorText(target);
      // The rows shown, each with its row index.
      let shown: Array<[number, unknown]> = [];
      startPaging(ctx, given, (body, window) => {
        const list = ctx.$(selector);
        const dir = given.dir as ZEVATypes.Directive[];
        const found = replyRows(body, dir);
        let drawn = body;
        if (found !== undefined) {
          const kept = shown.filter(([row]) => row < window.start);
          shown = kept.concat(found.rows.map((row, i): [number, unknown] => [window.start + i, row]));
          if (kept.length > 0) drawn = found.withRows(shown.map(([, row]) => row));
        }
        // A body that is no record or list gets the render engine's error; through the
        // plug-in a text from the server would name one of its operations instead.
        if (drawn === null || typeof drawn !== 'object') ctx.util.Render.render(list, drawn as object, dir);
        list.ZVRender(drawn as object, dir);
        return found?.rows.length;
      });
    }
  }
  return ZEVAinfiniteRender;
}
