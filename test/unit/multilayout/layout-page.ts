import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserWindow } from '../../../src/core/page-window';
import { createController, type Controller } from '../../../src/multilayout/controller';
import { initAPI } from '../../../src/multilayout/multilayout-api';
import { createTestPage, type TestPage } from '../support/test-page';
import { fakeConfigRequest, type ConfigRequestLog } from '../support/fake-config-request';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** The shipped layout file of a kind, as text. */
export const shippedLayoutFile = (kind: 'phone' | 'tablet') =>
  readFileSync(join(root, 'contents', 'ZEVA', 'config', 'layout_' + kind + '.config'), 'utf8');

export interface LayoutTestPage extends TestPage {
  /** The test window as the multi-frame runtime sees it. */
  browserWin: BrowserWindow;
  controller: Controller;
  api: ZEVATypes.MultiLayout;
  requests: ConfigRequestLog[];
}

/**
 * A page with the multi-frame runtime in place, not inside a layout page,
 * whose blocking GETs all answer with the given layout file text.
 */
export function createLayoutTestPage(file: string | object, options: { level?: string; status?: number } = {}): LayoutTestPage {
  const page = createTestPage({ level: options.level });
  const text = typeof file === 'string' ? file : JSON.stringify(file);
  const requests = fakeConfigRequest(page.win, options.status ?? 200, text);
  const browserWin = page.win as unknown as BrowserWindow;
  const controller = createController({ win: browserWin, core: page.core, zeva: page.zeva });
  const api = initAPI(controller);
  return Object.assign(page, { browserWin, controller, api, requests });
}
