import type { BrowserContext, Page } from 'playwright-core';
import { isCommandUrl } from '../../../emulated-host/command-url';
import type { Host } from '../../../emulated-host/host';
import type { PageSession } from '../../../emulated-host/page-session';
import type { DriverPage, PageDriver, PageStart } from '../page-driver';
import { playwrightLink } from './playwright-link';

export interface BrowserPage extends DriverPage {
  /** The Playwright page. */
  readonly page: Page;
  /** The page's console texts as they come, a live list. */
  readonly lines: string[];
}

export interface ChromiumDriverOptions {
  /** The address the page paths are taken from (the served contents). */
  baseUrl: string;
  context: BrowserContext;
  /** Runs before each page loads, the page's session already listening (a fixed clock, init scripts). */
  prepare?: (page: Page, session: PageSession) => Promise<void>;
  /**
   * Hand commands over through `ZEVAHostTransport` instead of navigations,
   * as a host that cancels them would (headless Chromium drops taps while a
   * navigation to the unknown scheme hangs).
   */
  transport?: boolean;
  /** Ends what the driver runs on (the context, a browser, the server), after its pages. */
  stop?: () => Promise<void>;
}

/**
 * Pages of one browser context, on the wall clock: every command navigation
 * of a page and of its frames is seen as a request and reaches that page's
 * session (or, with `transport`, every hand-over through `ZEVAHostTransport`).
 */
export class ChromiumDriver implements PageDriver<BrowserPage> {
  constructor(private readonly options: ChromiumDriverOptions) {}

  async start(start: PageStart, host: Host): Promise<BrowserPage> {
    const page = await this.options.context.newPage();
    const session = host.session(playwrightLink(page), start);
    const lines: string[] = [];
    const errors: string[] = [];
    page.on('console', (message) => {
      lines.push(message.text());
      if (message.type() !== 'error' || browserNoise(message.text(), message.location().url)) return;
      errors.push(message.text() + (message.text().startsWith('Failed to load resource') ? ': ' + message.location().url : ''));
    });
    page.on('pageerror', (error) => errors.push('Uncaught ' + String(error)));
    page.on('request', (request) => {
      const url = request.url();
      if (isCommandUrl(url)) session.receive(url, Date.now());
    });
    if (this.options.transport) {
      await page.exposeFunction('zevaHostHandOver', (url: string) => void session.receive(url, Date.now()));
      await page.addInitScript(() => {
        (window as any).ZEVAHostTransport = { handOver: (url: string) => (window as any).zevaHostHandOver(url) };
      });
    }
    const opened: BrowserPage = {
      page,
      session,
      lines,
      evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
      consoleLines: () => [...lines],
      takeErrors: () => errors.splice(0),
    };
    if (this.options.prepare) await this.options.prepare(page, session);
    await page.goto(new URL(start.path.replace(/^\/+/, ''), this.options.baseUrl.replace(/\/?$/, '/')).href);
    return opened;
  }

  close(): Promise<void> {
    return this.options.stop?.() ?? this.options.context.close();
  }
}

/**
 * What Chromium itself writes that is no fault of the page: the refused
 * launch of each command URL (the host takes the navigation) and the missing
 * icon it asks for on its own.
 */
function browserNoise(text: string, url: string): boolean {
  return text.startsWith("Not allowed to launch 'vorn:") || (text.startsWith('Failed to load resource') && /\/favicon\.ico$/.test(url));
}
