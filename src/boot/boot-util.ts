import { createUtil } from '../util/create-util';
import type { UtilWindow } from '../util/util-context';

/** Puts the utility library on a page that has the runtime, the public interface and jQuery, as ZEVA-util.js does. */
export function bootUtil(win: UtilWindow): void {
  if (!win.ZEVACore || !win.ZEVA) throw new Error('ZEVA-util.js needs ZEVA-core.js and ZEVA-vesta.js to be loaded first.');
  if (!win.jQuery) throw new Error('ZEVA-util.js needs jQuery to be loaded first.');
  Object.assign(win.ZEVA, createUtil(win, win.ZEVACore, win.jQuery));
}
