import type { BrowserContext, Page } from 'playwright-core';
import { isCommandUrl } from '../emulated-host/command-url';
import { Host, type HostOptions } from '../emulated-host/host';
import type { PageSession, SessionOptions } from '../emulated-host/page-session';
import { propertiesResponder } from '../emulated-host/responders/properties';
import { windowResponder } from '../emulated-host/responders/window';
import type { DrivenHost, DrivenPage, OpenOptions } from './driven-page';
import { playwrightLink } from './playwright-link';

export interface BrowserPage extends DrivenPage {
  page: Page;
  session: PageSession;
  /** The page's console texts, in order. */
  consoleLines: string[];
}

export interface ChromiumHostOptions extends Omit<HostOptions, 'loadPage'> {
  /** The address the page paths are taken from (the served package). */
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
}

/**
 * A host whose windows are pages of one browser context: every command
 * navigation of a page (and of its frames) reaches that page's session, and
 * open requests open further pages the same way.
 */
export class ChromiumHost implements DrivenHost<BrowserPage> {
  readonly host: Host;
  readonly pages: BrowserPage[] = [];

  constructor(private readonly options: ChromiumHostOptions) {
    this.host = new Host({
      ...options,
      // A host keeps its windows and its permanent properties.
      responders: [windowResponder(), propertiesResponder(), ...(options.responders ?? [])],
      loadPage: async (request) => (await this.load(request.path, { name: request.name, popup: request.popup, path: request.path })).session,
    });
  }

  /** Loads the page at `path` as the front window and, unless told otherwise, starts it. */
  async open(path: string, options: OpenOptions = {}): Promise<BrowserPage> {
    const opened = await this.load(path, { name: options.name, popup: options.popup, path });
    this.host.show(opened.session);
    if (options.start !== false) await opened.session.start(options);
    return opened;
  }

  /** The browser page of a session. */
  pageOf(session: PageSession): BrowserPage {
    const found = this.pages.find((p) => p.session === session);
    if (!found) throw new Error('not a page of this host');
    return found;
  }

  private async load(path: string, options: SessionOptions): Promise<BrowserPage> {
    const page = await this.options.context.newPage();
    const session = this.host.session(playwrightLink(page), options);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('request', (request) => {
      const url = request.url();
      if (isCommandUrl(url)) session.receive(url, Date.now());
    });
    const opened: BrowserPage = {
      page,
      session,
      consoleLines,
      evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
    };
    this.pages.push(opened);
    if (this.options.transport) {
      await page.exposeFunction('zevaHostHandOver', (url: string) => void session.receive(url, Date.now()));
      await page.addInitScript(() => {
        (window as any).ZEVAHostTransport = { handOver: (url: string) => (window as any).zevaHostHandOver(url) };
      });
    }
    if (this.options.prepare) await this.options.prepare(page, session);
    await page.goto(new URL(path.replace(/^\/+/, ''), this.options.baseUrl.replace(/\/?$/, '/')).href);
    return opened;
  }
}
