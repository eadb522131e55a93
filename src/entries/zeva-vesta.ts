import type { ZEVACoreObject } from '../core/core-types';
import type { PageWindow } from '../core/page-window';
import { createVesta } from '../vesta/create-vesta';

const win = window as PageWindow;
if (!win.ZEVACore) throw new Error('ZEVA-vesta.js needs ZEVA-core.js to be loaded first.');
win.ZEVA = createVesta(win, win.ZEVACore as ZEVACoreObject);
