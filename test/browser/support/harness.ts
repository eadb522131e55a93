import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { HostDouble } from '../../../src/host/host-double';
import { isCommandUrl } from '../../../src/host/command-url';
import { serveStatic } from '../../../scripts/static-server.mjs';
import { launchChromium } from './chromium';
import { playwrightLink } from './playwright-link';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export interface BrowserHarness {
  baseUrl: string;
  /**
   * Opens a page of the package (or of the test pages) with a host double recording its commands.
   * `prepare` runs before the page loads (clock, init scripts); `context` sets zone, screen and the like.
   */
  open(path: string, options?: OpenOptions): Promise<{ page: Page; host: HostDouble; consoleLines: string[] }>;
  close(): Promise<void>;
}

export interface OpenOptions {
  context?: BrowserContextOptions;
  prepare?: (page: Page, host: HostDouble) => Promise<void>;
}

/** Serves dist/contents with the test pages and the examples laid over it, and starts Chromium. */
export async function startHarness(): Promise<BrowserHarness> {
  const server = await serveStatic([join(root, 'dist', 'contents'), join(root, 'test', 'browser', 'pages'), join(root, 'examples')]);
  const browser: Browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  return {
    baseUrl: server.url,
    async open(path, options = {}) {
      const context = await browser.newContext(options.context);
      contexts.push(context);
      const page = await context.newPage();
      const host = new HostDouble(playwrightLink(page));
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      // Every command navigation of the page and of its frames reaches the host here.
      page.on('request', (request) => {
        const url = request.url();
        if (isCommandUrl(url)) host.receive(url, Date.now());
      });
      if (options.prepare) await options.prepare(page, host);
      await page.goto(server.url + path);
      return { page, host, consoleLines };
    },
    async close() {
      for (const context of contexts) await context.close();
      await browser.close();
      await server.close();
    },
  };
}
