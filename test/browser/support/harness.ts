import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { HostOptions } from '../../../src/emulated-host/host';
import type { PageSession } from '../../../src/emulated-host/page-session';
import { ChromiumDriver, type BrowserPage } from '../../../src/testing/drivers/chromium/chromium-driver';
import { launchChromium } from '../../../src/testing/drivers/chromium/launch-chromium';
import { serveStatic } from '../../../src/testing/drivers/static-server';
import { Kit } from '../../../src/testing/kit';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export interface OpenedPage {
  page: Page;
  /** The page's session with its host. */
  session: PageSession;
  /** The page's console texts, a live list. */
  consoleLines: string[];
  /** The kit, for pages the page opens. */
  kit: ChromiumKit;
}

export interface OpenOptions {
  /** Zone, screen and the like of the fresh context. */
  context?: BrowserContextOptions;
  /** Runs before each page of the host loads (clock, init scripts). */
  prepare?: (page: Page, session: PageSession) => Promise<void>;
  /** The host's own options: device record, properties, responders. */
  host?: Omit<HostOptions, 'loadPage'>;
  /** Commands through the transport seam instead of navigations. */
  transport?: boolean;
  /** The folder below the server that the host takes page paths from, e.g. "/demo/contents/". */
  base?: string;
}

/** A kit over one fresh context of the harness's Chromium. */
export type ChromiumKit = Kit<BrowserPage>;

export interface BrowserHarness {
  readonly baseUrl: string;
  /** Opens a page of the package (or of the test pages) in a fresh context, on a host of its own; not started yet. */
  open(path: string, options?: OpenOptions): Promise<OpenedPage>;
  /** A kit of its own in a fresh context, with no page yet. */
  newKit(options?: OpenOptions): Promise<ChromiumKit>;
  close(): Promise<void>;
}

/** Serves dist/contents with the test pages and the examples laid over it, and starts Chromium. */
export async function startHarness(): Promise<BrowserHarness> {
  const server = await serveStatic([join(root, 'dist', 'contents'), join(root, 'test', 'browser', 'pages'), join(root, 'examples')]);
  const browser: Browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  const newKit = async (options: OpenOptions = {}) => {
    const context = await browser.newContext(options.context);
    contexts.push(context);
    const driver = new ChromiumDriver({ baseUrl: server.url + (options.base ?? ''), context, prepare: options.prepare, transport: options.transport });
    return new Kit(driver, { ...options.host, failOnPageErrors: false });
  };
  return {
    baseUrl: server.url,
    newKit,
    async open(path, options = {}) {
      const kit = await newKit(options);
      const { page, session, lines } = await kit.load(path, { start: false });
      return { page, session, consoleLines: lines, kit };
    },
    async close() {
      for (const context of contexts) await context.close();
      await browser.close();
      await server.close();
    },
  };
}

/** One harness for the file: started before its tests, closed after them. */
export function useHarness(): BrowserHarness {
  let started: BrowserHarness | undefined;
  beforeAll(async () => {
    started = await startHarness();
  });
  afterAll(async () => {
    await started?.close();
  });
  const get = () => {
    if (!started) throw new Error('the harness starts before the tests of the file');
    return started;
  };
  return {
    get baseUrl() {
      return get().baseUrl;
    },
    open: (path, options) => get().open(path, options),
    newKit: (options) => get().newKit(options),
    close: () => get().close(),
  };
}
