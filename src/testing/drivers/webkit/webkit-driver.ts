import { randomUUID } from 'node:crypto';
import type { Host } from '../../../emulated-host/host';
import type { PageLink } from '../../../emulated-host/page-link';
import type { PageSession } from '../../../emulated-host/page-session';
import type { DriverPage, PageDriver, PageStart } from '../page-driver';
import { serveHooked, type HookedServer } from './hooked-server';
import { WINDOW_PATH, type PageReport } from './page-hook';
import { evaluateInWindow } from './webkit-window';
import { launchWebKit, type WebKitBrowser, type WebKitLaunchOptions } from './webkit-browser';

/** A page in its own WebKit window. */
export interface WebKitPage extends DriverPage {
  /** The WebDriver handle of the page's window. */
  readonly handle: string;
  /** The page's console texts as they come (its frames' too), a live list. */
  readonly lines: string[];
  /**
   * Runs the function inside the page, as Playwright's `evaluate` does: its
   * text compiled in the page's realm (in the frame of that name at any
   * depth, when given), its argument and result passed as JSON.
   */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A, frame?: string): Promise<R>;
  /** The address the page was loaded from. */
  readonly address: string;
  /** The address the window shows now. */
  url(): Promise<string>;
  /** A PNG of what the window shows. */
  screenshot(): Promise<Buffer>;
  /** Sizes the window so that its page gets this viewport. */
  setViewportSize(size: { width: number; height: number }): Promise<void>;
}

export interface WebKitDriverOptions extends WebKitLaunchOptions {
  /** The folders served, first one first (the app's contents over the package's). */
  roots: readonly string[];
  /** The folder below the server that page paths are taken from, e.g. "/demo/contents/"; the root by default. */
  base?: string;
  /**
   * Whether pages hand commands over through `ZEVAHostTransport` (true by
   * default): WebDriver cannot see a page's navigations to "vorn:///".
   */
  transport?: boolean;
  /** A WebKit the caller launched and closes; the driver then only opens windows in it. */
  browser?: WebKitBrowser;
  /** Script text run in every document before the page's own scripts, as Playwright's `addInitScript` runs. */
  initScript?: string;
  /** The viewport of every window; 1280 × 720 (Playwright's) by default. */
  viewport?: { width: number; height: number };
}

/**
 * Puts the reports of a window in order, document by document (the posted
 * batches and the evaluations' may cross, and bring a report twice).
 */
class ReportOrder {
  private readonly docs = new Map<string, { next: number; held: Map<number, PageReport> }>();

  constructor(private readonly deliver: (report: PageReport) => void) {}

  take(reports: readonly PageReport[]): void {
    for (const report of reports) {
      let doc = this.docs.get(report.doc);
      if (!doc) this.docs.set(report.doc, (doc = { next: 0, held: new Map() }));
      if (report.seq >= doc.next) doc.held.set(report.seq, report);
      for (let due = doc.held.get(doc.next); due !== undefined; due = doc.held.get(doc.next)) {
        doc.held.delete(doc.next);
        doc.next++;
        this.deliver(due);
      }
    }
  }
}

/**
 * Pages in WebKit windows of one WebDriver session, on the wall clock. The
 * driver serves the contents itself (an origin of its own), so every page
 * gets the hook that reports its console, errors and hand-overs.
 */
export class WebKitDriver implements PageDriver<WebKitPage> {
  private readonly windows = new Map<string, ReportOrder>();
  private readonly open = new Set<string>();

  private constructor(
    private readonly options: WebKitDriverOptions,
    private readonly browser: WebKitBrowser,
    private server: HookedServer | undefined,
  ) {}

  /** Serves the roots and starts WebKit (unless one is given). */
  static async launch(options: WebKitDriverOptions): Promise<WebKitDriver> {
    const browser = options.browser ?? (await launchWebKit(options));
    const driver = new WebKitDriver(options, browser, undefined);
    try {
      driver.server = await serveHooked(options.roots, {
        transport: options.transport !== false,
        initScript: options.initScript,
        onReports: (token, reports) => driver.windows.get(token)?.take(reports),
      });
    } catch (error) {
      if (!options.browser) await browser.close();
      throw error;
    }
    return driver;
  }

  /** The server's address, "http://127.0.0.1:PORT". */
  get url(): string {
    return this.server!.url;
  }

  /** Loads a page in a new window, with its session on `host` listening from the start; not started. */
  async start(start: PageStart, host: Host): Promise<WebKitPage> {
    const { session: driver } = this.browser;
    const handle = await driver.newWindow();
    this.open.add(handle);
    const token = randomUUID();
    const lines: string[] = [];
    const errors: string[] = [];
    let session: PageSession | undefined;
    const order = new ReportOrder((report) => {
      if (report.kind === 'handOver') session?.receive(report.url, report.at);
      else if (report.kind === 'error') errors.push(report.text);
      else {
        lines.push(report.text);
        if (report.type === 'error') errors.push(report.text);
      }
    });
    this.windows.set(token, order);
    const evaluate = <R, A>(fn: (arg: A) => R | Promise<R>, arg?: A, frame?: string): Promise<R> =>
      evaluateInWindow(driver, handle, fn, arg, frame, (reports) => order.take(reports as PageReport[]));
    const base = this.url + '/' + (this.options.base ?? '').replace(/^\/+/, '').replace(/([^/])$/, '$1/');
    const page: WebKitPage = {
      get session() {
        return session!;
      },
      handle,
      address: new URL(start.path.replace(/^\/+/, ''), base).href,
      lines,
      evaluate,
      consoleLines: () => [...lines],
      takeErrors: () => errors.splice(0),
      url: () => driver.currentUrl(handle),
      screenshot: () => driver.screenshot(handle),
      setViewportSize: async ({ width, height }) => {
        // The window's own bars take their share of its outer size.
        const [inner, outer] = await evaluate(() => [[innerWidth, innerHeight], [outerWidth, outerHeight]]);
        await driver.setWindowSize(handle, width + outer[0] - inner[0], height + outer[1] - inner[1]);
      },
    };
    session = host.session(this.link(page), start);
    await driver.navigate(handle, this.url + WINDOW_PATH + '?token=' + token);
    await page.setViewportSize(this.options.viewport ?? { width: 1280, height: 720 });
    await driver.navigate(handle, page.address);
    return page;
  }

  /** Closes the windows still open, the server, and the WebKit the driver started. */
  async close(): Promise<void> {
    for (const handle of [...this.open]) await this.closeWindow(handle);
    await this.server?.close();
    if (!this.options.browser) await this.browser.close();
  }

  private async closeWindow(handle: string): Promise<void> {
    if (!this.open.delete(handle)) return;
    await this.browser.session.closeWindow(handle);
  }

  private link(page: WebKitPage): PageLink {
    return {
      putInPlace: (info, fstorage) =>
        page.evaluate(([i, f]) => {
          const w = window as any;
          w.ZEVA.Device.Info = i;
          w.ZEVA.FStorage = f;
        }, [info, fstorage] as const),
      callbackResponser: (target, result, serviceInfo) =>
        page.evaluate(([t, r, s]) => {
          (window as any).ZEVACore.CallbackManager.responser(t, r, s ?? undefined);
        }, [target, result, serviceInfo ?? null] as const),
      eventResponser: (event, options) =>
        page.evaluate(([e, o]) => {
          (window as any).ZEVACore.EventManager.responser(e, o ?? undefined);
        }, [event, options ?? null] as const),
      pumpRunning: async () => {
        if (!this.open.has(page.handle)) return false;
        return page.evaluate(() => (window as any).ZEVACore?.Module?.cmdwatcher === true);
      },
      close: () => this.closeWindow(page.handle),
    };
  }
}
