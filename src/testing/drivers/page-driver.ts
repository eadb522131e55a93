import type { Clock } from '../../emulated-host/clock';
import type { Host } from '../../emulated-host/host';
import type { PageSession } from '../../emulated-host/page-session';

/** The page a driver starts: its path below the contents root, and how the host opened it. */
export interface PageStart {
  path: string;
  /** The page name an opener gave it, for going back by name. */
  name?: string;
  popup?: boolean;
}

/**
 * A page running in one engine, as its driver started it: its session with
 * the kit's host, code run inside it and what it wrote.
 */
export interface DriverPage {
  readonly session: PageSession;
  /**
   * Runs the function inside the page, as Playwright's `evaluate` does: the
   * function's text compiled in the page's realm, its argument and result
   * passed as data. Keep to JSON values: a JSDOM page passes JSON, so dates
   * and undefined members come out differently from a browser.
   */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** The page's console texts so far, in order, its frames' included. */
  consoleLines(): string[];
  /**
   * The page's errors written since the last call: console error lines and
   * uncaught errors, each as one line of text. The engine's own noise (the
   * refused launch of a command URL, a favicon it asked for itself) is left out.
   */
  takeErrors(): string[];
}

/**
 * Runs the kit's pages in one engine (JSDOM, Chromium, WebKit). The `Kit`
 * keeps the window stack, the answers and the checks; a driver keeps no
 * stack of its own. It must:
 *
 * - start a page (`start`): load the document at `page.path` with two hooks
 *   injected before any of its scripts runs: the command transport (a
 *   `ZEVAHostTransport` whose `handOver(url)` reaches the session, or the
 *   engine's own view of the page's navigations to "vorn:///") and the
 *   console (every line recorded from the first, errors and uncaught errors
 *   apart);
 * - hand commands to the shared host: make the page's session with
 *   `host.session(link, page)`, the link reaching the page's responser entry
 *   points and its pump state (`PageLink`), and pass every command URL the
 *   page or one of its frames hands over to `session.receive(url)`;
 * - evaluate in the page, and give its console lines and its errors
 *   (`DriverPage`);
 * - close: a page through its link's `close` when the host closes it, and
 *   everything the driver started (browser, server) in `close()`.
 *
 * A driver that cannot see the page's requests (WebDriver) lets its
 * transport queue the command URLs in the page and collects them whenever
 * the host asks the link whether the pump is running, which `flush` does
 * until the page is quiet; on the wall clock, `clock` stays absent.
 */
export interface PageDriver<P extends DriverPage = DriverPage> {
  /** The clock the host runs on and the pages' timers share; the wall clock when absent (a real browser). */
  readonly clock?: Clock;
  /** Loads a page and gives it with its session made on `host`; not started (the host sends "onReady"). */
  start(page: PageStart, host: Host): Promise<P>;
  /** Ends everything the driver started; pages still open end with it. */
  close(): Promise<void>;
}
