import { Host, type HostOptions } from '../../../src/emulated-host/host';
import { VirtualClock } from '../../../src/emulated-host/virtual-clock';
import { JsdomDriver, type TestPage } from '../../../src/testing/drivers/jsdom/jsdom-driver';
import type { ConsoleLine } from '../../../src/testing/drivers/jsdom/jsdom-page';

export type { ConsoleLine, TestPage };

let clock = new VirtualClock();
// The pages of one test are pages of one application: one driver, one web view's local store.
let driver = new JsdomDriver({ clock });

/**
 * A fresh page in a JSDOM of its own (document, storages, location), the
 * runtime built into it by the factories, its console recorded, and its
 * session on a host of its own plugged into the transport seam. Its timers
 * run on the test's page clock (`pageClock()`), which moves only when told:
 * `page.session.flush()` drains the pump and the answers.
 */
export function createTestPage(options: { level?: string; host?: HostOptions } = {}): TestPage {
  const host = new Host({ clock, ...options.host });
  const page = driver.build({ path: 'zevatest/html/test.html' }, host);
  host.show(page.session);
  if (options.level !== undefined) page.core.loglevel = options.level;
  return page;
}

/** The clock that the current test's pages and hosts share. */
export function pageClock(): VirtualClock {
  return clock;
}

export const STOP = 'ZEVA error. stop process';

/** Closes the pages a test made; the next test starts on a fresh clock. */
export function disposeTestPages(): void {
  void driver.close();
  clock = new VirtualClock();
  driver = new JsdomDriver({ clock });
}
