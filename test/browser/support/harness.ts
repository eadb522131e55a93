import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { HostOptions } from '../../../src/emulated-host/host';
import type { PageSession } from '../../../src/emulated-host/page-session';
import { ChromiumHost } from '../../../src/testkit/chromium-host';
import { serveStatic } from '../../../scripts/static-server.mjs';
import { launchChromium } from './chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export interface OpenedPage {
  page: Page;
  /** The page's session with its host. */
  host: PageSession;
  consoleLines: string[];
  /** The host, for pages the page opens. */
  chromium: ChromiumHost;
}

export interface OpenOptions {
  /** Zone, screen and the like of the fresh context. */
  context?: BrowserContextOptions;
  /** Runs before each page of the host loads (clock, init scripts). */
  prepare?: (page: Page, host: PageSession) => Promise<void>;
  /** The host's own options: device record, properties, responders. */
  host?: Omit<HostOptions, 'loadPage'>;
  /** Commands through the transport seam instead of navigations. */
  transport?: boolean;
  /** The folder below the server that the host takes page paths from, e.g. "/demo/contents/". */
  base?: string;
}

export interface BrowserHarness {
  readonly baseUrl: string;
  /** Opens a page of the package (or of the test pages) in a fresh context, on a host of its own; not started yet. */
  open(path: string, options?: OpenOptions): Promise<OpenedPage>;
  /** A host of its own in a fresh context, with no page yet. */
  newHost(options?: OpenOptions): Promise<ChromiumHost>;
  close(): Promise<void>;
}

/** Serves dist/contents with the test pages and the examples laid over it, and starts Chromium. */
export async function startHarness(): Promise<BrowserHarness> {
  const server = await serveStatic([join(root, 'dist', 'contents'), join(root, 'test', 'browser', 'pages'), join(root, 'examples')]);
  const browser: Browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  const newHost = async (options: OpenOptions = {}) => {
    const context = await browser.newContext(options.context);
    contexts.push(context);
    return new ChromiumHost({ ...options.host, baseUrl: server.url + (options.base ?? ''), context, prepare: options.prepare, transport: options.transport });
  };
  return {
    baseUrl: server.url,
    newHost,
    async open(path, options = {}) {
      const chromium = await newHost(options);
      const { page, session, consoleLines } = await chromium.open(path, { start: false });
      return { page, host: session, consoleLines, chromium };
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
    newHost: (options) => get().newHost(options),
    close: () => get().close(),
  };
}
