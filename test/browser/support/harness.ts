import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { HostOptions } from '../../../src/emulated-host/host';
import type { PageSession } from '../../../src/emulated-host/page-session';
import { ChromiumDriver, type BrowserPage } from '../../../src/testing/drivers/chromium/chromium-driver';
import { launchChromium } from '../../../src/testing/drivers/chromium/launch-chromium';
import type { DriverPage, PageDriver } from '../../../src/testing/drivers/page-driver';
import { serveStatic } from '../../../src/testing/drivers/static-server';
import { launchWebKit, type WebKitBrowser } from '../../../src/testing/drivers/webkit/webkit-browser';
import { WebKitDriver, type WebKitPage } from '../../../src/testing/drivers/webkit/webkit-driver';
import { Kit } from '../../../src/testing/kit';
import { chromiumPage, webkitPage, type EnginePage } from './engine-page';
import { ENGINE, type Engine } from './engines';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export interface OpenedPage {
  page: EnginePage;
  /** The page's session with its host. */
  session: PageSession;
  /** The page's console texts, a live list. */
  consoleLines: string[];
  /** The kit, for pages the page opens. */
  kit: HarnessKit;
}

export interface OpenOptions {
  /** Zone, screen and the like of the fresh context; WebKit takes the zone and the viewport. */
  context?: BrowserContextOptions;
  /** The moment the pages' clock stands at (`Date`), timers running on as usual. */
  clockAt?: Date;
  /** Runs before each page of the host loads (clock, init scripts); Chromium only. */
  prepare?: (page: Page, session: PageSession) => Promise<void>;
  /** The host's own options: device record, properties, responders. */
  host?: Omit<HostOptions, 'loadPage'>;
  /** Commands through the transport seam instead of navigations (WebKit always hands over through it). */
  transport?: boolean;
  /** The folder below the server that the host takes page paths from, e.g. "/demo/contents/". */
  base?: string;
}

/** A kit over a fresh context of the harness's browser (Chromium) or a fresh origin of it (WebKit). */
export type HarnessKit = Kit<DriverPage>;

export interface BrowserHarness {
  readonly engine: Engine;
  readonly baseUrl: string;
  /** Opens a page of the package (or of the test pages) in a fresh context, on a host of its own; not started yet. */
  open(path: string, options?: OpenOptions): Promise<OpenedPage>;
  /** A kit of its own in a fresh context, with no page yet. */
  newKit(options?: OpenOptions): Promise<HarnessKit>;
  /** The page the tests drive, for a page of a harness kit (one its host opened on request too). */
  pageOf(page: object): EnginePage;
  /** Closes the kits opened so far, their pages with them: after each test, so pages do not pile up. */
  closeKits(): Promise<void>;
  close(): Promise<void>;
}

const ROOTS = [join(root, 'dist', 'contents'), join(root, 'test', 'browser', 'pages'), join(root, 'examples')];

/** What an engine gives a harness: kits over its browser, and the engine's view of their pages. */
interface EngineKits {
  newKit(options?: OpenOptions): Promise<HarnessKit>;
  pageOf(page: object): EnginePage;
  /** The page's console texts, a live list. */
  linesOf(page: object): string[];
  closeKits(): Promise<void>;
  closeBrowser(): Promise<void>;
}

/** Serves dist/contents with the test pages and the examples laid over it, and starts the engine's browser. */
export async function startHarness(engine: Engine = ENGINE): Promise<BrowserHarness> {
  const server = await serveStatic(ROOTS);
  const kits = engine === 'webkit' ? webkitKits(await launchWebKit()) : chromiumKits(await launchChromium(), server.url);
  const { newKit, pageOf, closeKits } = kits;
  return {
    engine,
    baseUrl: server.url,
    newKit,
    pageOf,
    closeKits,
    async open(path, options = {}) {
      const kit = await newKit(options);
      const opened = await kit.load(path, { start: false });
      return { page: pageOf(opened), session: opened.session, consoleLines: kits.linesOf(opened), kit };
    },
    async close() {
      await closeKits();
      await kits.closeBrowser();
      await server.close();
    },
  };
}

/** Chromium: a fresh context per kit, its pages loaded from the harness's server. */
function chromiumKits(browser: Browser, baseUrl: string): EngineKits {
  const contexts: BrowserContext[] = [];
  return {
    newKit: async (options = {}) => {
      const context = await browser.newContext(options.context);
      contexts.push(context);
      const at = options.clockAt;
      const prepare = at
        ? async (page: Page, session: PageSession) => {
            await page.clock.setFixedTime(at);
            await options.prepare?.(page, session);
          }
        : options.prepare;
      const driver = new ChromiumDriver({ baseUrl: baseUrl + (options.base ?? ''), context, prepare, transport: options.transport });
      return new Kit(driver as PageDriver, { ...options.host, failOnPageErrors: false });
    },
    pageOf: (page) => chromiumPage((page as BrowserPage).page),
    linesOf: (page) => (page as BrowserPage).lines,
    closeKits: async () => {
      for (const context of contexts.splice(0)) await context.close();
    },
    closeBrowser: () => browser.close(),
  };
}

/**
 * WebKit: one browser for the file; each kit serves the pages from an origin
 * of its own (a fresh local store, as a fresh Chromium context has).
 */
function webkitKits(browser: WebKitBrowser): EngineKits {
  const drivers: WebKitDriver[] = [];
  // WebKit takes its zone from the driver's environment: one more WebKit for each other zone asked for.
  const zones = new Map<string, Promise<WebKitBrowser>>();
  const inZone = (zone: string | undefined) => {
    if (zone === undefined) return Promise.resolve(browser);
    if (!zones.has(zone)) zones.set(zone, launchWebKit({ timezone: zone }));
    return zones.get(zone)!;
  };
  return {
    newKit: async (options = {}) => {
      if (options.prepare) throw new Error('a page of WebKit cannot be prepared through Playwright; give that test to Chromium');
      const driver = await WebKitDriver.launch({
        roots: ROOTS,
        base: options.base,
        browser: await inZone(options.context?.timezoneId),
        viewport: options.context?.viewport ?? undefined,
        initScript: options.clockAt && fixedClockScript(options.clockAt.getTime()),
      });
      drivers.push(driver);
      return new Kit(driver as PageDriver, { ...options.host, failOnPageErrors: false });
    },
    pageOf: (page) => webkitPage(page as WebKitPage, (page as WebKitPage).address),
    linesOf: (page) => (page as WebKitPage).lines,
    closeKits: async () => {
      for (const driver of drivers.splice(0)) await driver.close();
    },
    closeBrowser: async () => {
      for (const other of zones.values()) await (await other).close();
      await browser.close();
    },
  };
}

/** A `Date` whose "now" stands at `ms`, as Playwright's fixed time makes it; every other date as before. */
function fixedClockScript(ms: number): string {
  const fix = (now: number) => {
    const Real = Date;
    const Fixed = function (this: unknown, ...args: unknown[]) {
      if (!(this instanceof Fixed)) return new Real(now).toString();
      return args.length === 0 ? new Real(now) : new (Real as any)(...args);
    } as unknown as DateConstructor;
    Object.assign(Fixed, { now: () => now, parse: Real.parse, UTC: Real.UTC });
    (Fixed as { prototype: Date }).prototype = Real.prototype;
    (window as any).Date = Fixed;
  };
  return '(' + String(fix) + ')(' + ms + ');';
}

/** One harness for the file: started before its tests, closed after them. */
export function useHarness(): BrowserHarness {
  let started: BrowserHarness | undefined;
  beforeAll(async () => {
    started = await startHarness();
  });
  afterEach(async () => {
    await started?.closeKits();
  });
  afterAll(async () => {
    await started?.close();
  });
  const get = () => {
    if (!started) throw new Error('the harness starts before the tests of the file');
    return started;
  };
  return {
    engine: ENGINE,
    get baseUrl() {
      return get().baseUrl;
    },
    open: (path, options) => get().open(path, options),
    newKit: (options) => get().newKit(options),
    pageOf: (page) => get().pageOf(page),
    closeKits: () => get().closeKits(),
    close: () => get().close(),
  };
}
