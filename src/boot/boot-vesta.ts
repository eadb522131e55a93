import { globalsOf, type PageWindow } from '../core/page-window';
import { createVesta } from '../vesta/create-vesta';

/** Puts the public interface on a page that has the runtime, as ZEVA-vesta.js does. */
export function bootVesta(win: PageWindow): void {
  const globals = globalsOf(win);
  const core = globals.ZEVACore;
  if (!core) throw new Error('ZEVA-vesta.js needs ZEVA-core.js to be loaded first.');
  globals.ZEVA = createVesta(win, core);
}
