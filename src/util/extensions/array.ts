import type { ExtensionTable } from '../type-extensions';

/** Operations added to the page's lists. */
export const ARRAY_EXTENSIONS: ExtensionTable = {
  ZVRemoveAt: (ctx, list, index) => ctx.util.Array.RemoveAt(list, index),
};
