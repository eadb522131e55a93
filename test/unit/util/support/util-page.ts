import { readFileSync } from 'node:fs';
import { afterEach } from 'vitest';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { createCore } from '../../../../src/core/create-core';
import type { PageWindow } from '../../../../src/core/page-window';
import { createVesta } from '../../../../src/vesta/create-vesta';
import { createUtil } from '../../../../src/util/create-util';
import type { UtilWindow } from '../../../../src/util/util-context';

// Typed here by what this page needs of it; jsdom ships no typings.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { runScripts: 'outside-only'; url: string }) => { window: Window };
};
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..');
const jquerySource = readFileSync(join(root, 'node_modules', 'jquery', 'dist', 'jquery.js'), 'utf8');

const openWindows: Window[] = [];

// Every page of a test is closed after it, timers and all.
afterEach(() => {
  for (const win of openWindows.splice(0)) win.close();
});

export interface UtilPage {
  win: UtilWindow;
  $: JQueryStatic;
  zeva: ZEVATypes.ZEVA;
  core: ZEVATypes.ZEVACore;
  util: ZEVATypes.Util;
  /** Console lines as written, prefix included. */
  lines: string[];
  warnings(): string[];
  errors(): string[];
}

/**
 * A page in its own realm (own intrinsics, own document) with jQuery, the
 * runtime, the public interface and the utility library loaded.
 */
export function createUtilPage(options: { body?: string; url?: string; level?: string } = {}): UtilPage {
  const dom = new JSDOM('<!DOCTYPE html><html><head></head><body>' + (options.body ?? '') + '</body></html>', {
    runScripts: 'outside-only',
    url: options.url ?? 'http://localhost/contents/app/html/page.html',
  });
  const win = dom.window as unknown as UtilWindow;
  openWindows.push(win);
  const lines: string[] = [];
  for (const stream of ['log', 'debug', 'error', 'trace'] as const) {
    (win.console as unknown as Record<string, unknown>)[stream] = (...args: unknown[]) => {
      if (stream !== 'trace') lines.push(args.map(String).join(' '));
    };
  }
  win.eval(jquerySource);
  const core = createCore(win as unknown as PageWindow);
  if (options.level !== undefined) core.loglevel = options.level;
  const zeva = createVesta(win as unknown as PageWindow, core);
  win.ZEVACore = core as unknown as ZEVATypes.ZEVACore;
  win.ZEVA = zeva;
  Object.assign(zeva, createUtil(win, win.ZEVACore, win.jQuery as JQueryStatic));
  const strip = (prefix: string) => lines.filter((l) => l.startsWith(prefix)).map((l) => l.slice(prefix.length));
  return {
    win,
    $: win.jQuery as JQueryStatic,
    zeva,
    core: win.ZEVACore,
    util: zeva.Util,
    lines,
    warnings: () => strip('ZEVA WARN :[Util][Util] - '),
    errors: () => strip('ZEVA ERROR : [Util][Util] - '),
  };
}
