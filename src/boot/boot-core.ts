import { createCore } from '../core/create-core';
import type { ZEVACoreObject } from '../core/core-types';
import { globalsOf, type PageWindow } from '../core/page-window';

/** Puts the bridge runtime in a page window, as ZEVA-core.js does. */
export function bootCore(win: PageWindow): ZEVACoreObject {
  const core = createCore(win);
  globalsOf(win).ZEVACore = core;
  return core;
}
