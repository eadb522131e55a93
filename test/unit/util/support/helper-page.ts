import { vi } from 'vitest';
import { Host } from '../../../../src/emulated-host/host';
import type { PageSession } from '../../../../src/emulated-host/page-session';
import { inProcessLink } from '../../../../src/emulated-host/page-link';
import { networkResponder, type TrFixtures } from '../../../../src/emulated-host/responders/network';
import { createUtilPage, type UtilPage } from './util-page';

export interface HelperPage extends UtilPage {
  /** The page's session with its host. */
  session: PageSession;
  /** Sets the page's scroll metrics and raises one scroll event. */
  scrollTo(top: number, metrics?: { documentHeight?: number; windowHeight?: number }): void;
}

/** The test's (fake) timers and clock in the page. */
function testTimers(target: Window): void {
  const win = target as unknown as Record<string, unknown>;
  for (const name of ['setTimeout', 'clearTimeout', 'clearInterval'] as const) {
    win[name] = (globalThis[name] as (...a: unknown[]) => unknown).bind(globalThis);
  }
  // A web view runs a repeating timer at most every 4 ms, whatever period it was given.
  win.setInterval = (fn: () => void, ms = 0) => setInterval(fn, Math.max(4, ms));
  (target as Window & typeof globalThis).Date.now = () => Date.now();
}

/**
 * A utility page whose timers and clock are the test's fake ones, with the
 * host's page session on its transport seam.
 */
export function createHelperPage(options: { body?: string } = {}): HelperPage {
  vi.useFakeTimers();
  const page = createUtilPage({ ...options, timers: testTimers });
  // The host's clock is the test's, fake timers included.
  const session = new Host().open(inProcessLink(page.win));
  page.win.ZEVAHostTransport = session.transport;
  const root = page.win.document.documentElement;
  let documentHeight = 2000;
  let windowHeight = 500;
  let top = 0;
  Object.defineProperty(root, 'scrollHeight', { get: () => documentHeight, configurable: true });
  Object.defineProperty(root, 'clientHeight', { get: () => windowHeight, configurable: true });
  Object.defineProperty(page.win, 'pageYOffset', { get: () => top, configurable: true });
  return {
    ...page,
    session,
    scrollTo(to, metrics = {}) {
      top = to;
      documentHeight = metrics.documentHeight ?? documentHeight;
      windowHeight = metrics.windowHeight ?? windowHeight;
      page.win.dispatchEvent(new page.win.Event('scroll'));
    },
  };
}

/** Makes the page's host answer every later transaction as the server would, from fixtures by trcode. */
export function serveTransactions(page: HelperPage, fixtures: TrFixtures): void {
  page.session.use(networkResponder(fixtures));
}
