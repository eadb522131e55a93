import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach } from 'vitest';
import { buildJsdomPage, type JsdomPage, type TestWindow } from '../../../../src/testing/drivers/jsdom/jsdom-page';
import { bootUtil } from '../../../../src/boot/boot-util';
import type { UtilWindow } from '../../../../src/util/util-context';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..');
const jquerySource = readFileSync(join(root, 'node_modules', 'jquery', 'dist', 'jquery.js'), 'utf8');

const openPages: JsdomPage[] = [];

// Every page of a test is closed after it, timers and all.
afterEach(() => {
  for (const page of openPages.splice(0)) page.close();
});

export interface UtilPage {
  win: UtilWindow;
  $: JQueryStatic;
  zeva: ZEVATypes.ZEVA;
  core: ZEVATypes.ZEVACore;
  util: ZEVATypes.Util;
  /** Console lines as written, prefix included; traces left out. */
  logged(): string[];
  warnings(): string[];
  errors(): string[];
  /** Forgets the console lines so far (a long run keeps no history). */
  clearLines(): void;
}

export interface UtilPageOptions {
  body?: string;
  url?: string;
  level?: string;
  /** The page's timers; the window's own unless told (see `buildJsdomPage`). */
  timers?: 'clock' | 'own' | ((win: TestWindow) => void);
}

/**
 * A page in its own realm (own intrinsics, own document) with jQuery, the
 * runtime, the public interface and the utility library loaded: the kit's
 * page builder, by factories, then the library as ZEVA-util.js boots it.
 */
export function createUtilPage(options: UtilPageOptions = {}): UtilPage {
  const page = buildJsdomPage({
    url: options.url ?? 'http://localhost/contents/app/html/page.html',
    html: '<!DOCTYPE html><html><head></head><body>' + (options.body ?? '') + '</body></html>',
    load: 'factories',
    jquery: jquerySource,
    timers: options.timers ?? 'own',
    script: (win) => {
      if (options.level !== undefined) win.ZEVACore.loglevel = options.level;
      bootUtil(win);
    },
  });
  openPages.push(page);
  const win = page.win as unknown as UtilWindow;
  const logged = () => page.lines.filter((l) => l.stream !== 'trace').map((l) => l.text);
  const strip = (prefix: string) => logged().filter((l) => l.startsWith(prefix)).map((l) => l.slice(prefix.length));
  return {
    win,
    $: win.jQuery!,
    zeva: win.ZEVA!,
    core: win.ZEVACore!,
    util: win.ZEVA!.Util,
    logged,
    warnings: () => strip('ZEVA WARN :[Util][Util] - '),
    errors: () => strip('ZEVA ERROR : [Util][Util] - '),
    clearLines: () => {
      page.lines.length = 0;
    },
  };
}
