import type { BrowserWindow } from '../core/page-window';
import { createController, layoutPageOf, type Controller } from './controller';
import { startFrame } from './frame-start';
import { initAPI } from './multilayout-api';
import type { PageRuntime } from './page-runtime';

/**
 * The script's load in a page: the controller, the remembered public draw,
 * the default page object and the before-ready listener. At document ready
 * the public object is put in place and a frame page starts.
 */
export function installMultiLayout(win: BrowserWindow): Controller {
  const core = win.ZEVACore as PageRuntime['core'] | undefined;
  const zeva = win.ZEVA as PageRuntime['zeva'] | undefined;
  if (!core || !zeva) throw new Error('ZEVA-multilayout.js needs ZEVA-core.js and ZEVA-vesta.js to be loaded first.');
  const controller = createController({ win, core, zeva });
  // The default page object; a page script loaded after this one replaces it.
  (win as unknown as Record<string, unknown>).page = { init() {} };
  zeva.addEvent('beforeready', 'ZEVA.MultiLayout.init');
  whenDocumentReady(win, () => documentReady(controller));
  return controller;
}

export function documentReady(controller: Controller): void {
  initAPI(controller);
  const layout = layoutPageOf(controller.page.win);
  if (layout !== undefined) startFrame(controller, layout);
}

/** Like a document-ready hook: after the page's own scripts, even when the document is already parsed. */
function whenDocumentReady(win: BrowserWindow, run: () => void): void {
  if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', run, { once: true });
  else win.setTimeout(run, 0);
}
