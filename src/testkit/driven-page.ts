import type { Host } from '../emulated-host/host';
import type { PageSession, StartOptions } from '../emulated-host/page-session';

/**
 * A page a test drives, wherever it runs (a JSDOM, Chromium, the emulator):
 * its session with the host, and code run inside it.
 */
export interface DrivenPage {
  session: PageSession;
  /**
   * Runs the function inside the page, as Playwright's `evaluate` does: the
   * function's text in the page's realm, its argument and result passed as
   * data. Keep to JSON values: a JSDOM page passes JSON, so dates and
   * undefined members come out differently from Chromium.
   */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
}

export interface OpenOptions extends StartOptions {
  /** Leave the page loaded but not started (no "onReady" yet). */
  start?: boolean;
  /** The page name, for going back by name. */
  name?: string;
  popup?: boolean;
}

/** A host whose pages tests drive: TestHost (JSDOM) and ChromiumHost alike. */
export interface DrivenHost<P extends DrivenPage = DrivenPage> {
  readonly host: Host;
  /** Loads the page at `path` (relative to the contents root) as the front window and, unless told otherwise, starts it. */
  open(path: string, options?: OpenOptions): Promise<P>;
  /** The page of a session (one its host opened on request too). */
  pageOf(session: PageSession): P;
}
