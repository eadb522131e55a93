import { createUtil } from '../util/create-util';
import type { UtilWindow } from '../util/util-context';

const win = window as UtilWindow;
if (!win.ZEVACore || !win.ZEVA) throw new Error('ZEVA-util.js needs ZEVA-core.js and ZEVA-vesta.js to be loaded first.');
if (!win.jQuery) throw new Error('ZEVA-util.js needs jQuery to be loaded first.');
Object.assign(win.ZEVA, createUtil(win, win.ZEVACore, win.jQuery));
