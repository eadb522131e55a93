import type { ZEVACoreObject } from '../../../src/core/core-types';
import type { ZEVAObject } from '../../../src/vesta/vesta-types';
import { Host, type HostOptions } from '../../../src/emulated-host/host';
import type { PageSession } from '../../../src/emulated-host/page-session';
import { inProcessLink } from '../../../src/emulated-host/page-link';
import { VirtualClock } from '../../../src/emulated-host/virtual-clock';
import { buildJsdomPage, type ConsoleLine, type TestWindow } from '../../../src/testing/drivers/jsdom/jsdom-page';

export type { ConsoleLine };

export interface TestPage {
  win: TestWindow;
  core: ZEVACoreObject;
  zeva: ZEVAObject;
  /** The page's session with its host: the commands it received, and how to answer them. */
  host: PageSession;
  lines: ConsoleLine[];
  /** Texts written to the console, optionally of one stream. */
  texts(stream?: ConsoleLine['stream']): string[];
  clearLines(): void;
  /** The clock of the test's pages and their hosts. */
  clock: VirtualClock;
}

/**
 * A fresh page in a JSDOM of its own (document, storages, location), the
 * runtime built into it by the factories, its console recorded, and its host
 * session plugged into the transport seam. Its timers run on the test's
 * page clock (`pageClock()`), which moves only when told: `page.host.flush()`
 * drains the pump and the answers.
 */
export function createTestPage(options: { level?: string; host?: HostOptions } = {}): TestPage {
  const host = new Host({ clock, ...options.host });
  let session: PageSession | undefined;
  const built = buildJsdomPage({
    transport: { handOver: (url) => session!.transport.handOver(url) },
    clock,
    // The pages of one test are pages of one application: they share the web view's local store.
    localStorage: livePages[0]?.page.win.localStorage,
    script: (win) => {
      if (options.level !== undefined) (win.ZEVACore as ZEVACoreObject).loglevel = options.level;
    },
  });
  const win = built.win;
  session = host.open(inProcessLink(win));
  const page: TestPage = {
    win,
    core: win.ZEVACore as ZEVACoreObject,
    zeva: win.ZEVA as unknown as ZEVAObject,
    host: session,
    lines: built.lines,
    texts: built.texts,
    clearLines: built.clearLines,
    clock,
  };
  livePages.push({ page, close: built.close });
  return page;
}

let clock = new VirtualClock();

/** The clock that the current test's pages and hosts share. */
export function pageClock(): VirtualClock {
  return clock;
}

export const STOP = 'ZEVA error. stop process';

const livePages: { page: TestPage; close: () => void }[] = [];

/** Closes the pages a test made; the next test starts on a fresh clock. */
export function disposeTestPages(): void {
  for (const { close } of livePages.splice(0)) close();
  clock = new VirtualClock();
}
