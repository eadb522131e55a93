/*
 * Each entry passes the receiving list and the caller's arguments to an operation under
 * `ctx.util`.
 */
import type { ExtensionTable } from '../type-extensions';

/** Operations added to the page's lists. */
export const ARRAY_EXTENSIONS: ExtensionTable = {
  ZVSort: (ctx, list, options) => ctx.util.Sort.sortArray(list as unknown[], options as ZEVATypes.SortOptions),
  ZVRemoveAt: (ctx, list, index) => ctx.util.Array.RemoveAt(list, index),
};
