import { createCore } from '../core/create-core';
import type { PageWindow } from '../core/page-window';

const win = window as PageWindow;
win.ZEVACore = createCore(win);
