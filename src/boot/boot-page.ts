import { createCore } from '../core/create-core';
import type { ZEVACoreObject } from '../core/core-types';
import { globalsOf, type PageWindow } from '../core/page-window';
import { createVesta } from '../vesta/create-vesta';

/** Puts the bridge runtime in a page window, as ZEVA-core.js does. */
export function bootCore(win: PageWindow): ZEVACoreObject {
  const core = createCore(win);
  globalsOf(win).ZEVACore = core;
  return core;
}

/** Puts the public interface on a page that has the runtime, as ZEVA-vesta.js does. */
export function bootVesta(win: PageWindow): void {
  const globals = globalsOf(win);
  const core = globals.ZEVACore;
  if (!core) throw new Error('ZEVA-vesta.js needs ZEVA-core.js to be loaded first.');
  globals.ZEVA = createVesta(win, core);
}

/** Both, in the order a framework page loads them. */
export function bootPage(win: PageWindow): void {
  bootCore(win);
  bootVesta(win);
}
