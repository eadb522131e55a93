import { vi } from 'vitest';
import type { ZEVACoreObject } from '../../../src/core/core-types';
import type { PageWindow } from '../../../src/core/page-window';
import type { ZEVAObject } from '../../../src/vesta/vesta-types';
import { Host, type HostOptions } from '../../../src/emulated-host/host';
import type { PageSession } from '../../../src/emulated-host/page-session';
import { inProcessLink } from '../../../src/emulated-host/page-link';
import type { Clock } from '../../../src/emulated-host/clock';
import { buildJsdomPage, type ConsoleLine } from '../../../src/testkit/jsdom-page';

export type { ConsoleLine };

export interface TestPage {
  win: PageWindow;
  core: ZEVACoreObject;
  zeva: ZEVAObject;
  /** The page's session with its host: the commands it received, and how to answer them. */
  host: PageSession;
  lines: ConsoleLine[];
  /** Texts written to the console, optionally of one stream. */
  texts(stream?: ConsoleLine['stream']): string[];
  clearLines(): void;
}

/**
 * A fresh page in a JSDOM of its own (document, storages, location), the
 * runtime built into it by the factories, its console recorded, and its host
 * session plugged into the transport seam. Its timers are the test's, so
 * `vi.useFakeTimers()` moves its pump; `page.host.flush()` does it for you.
 */
export function createTestPage(options: { level?: string; host?: HostOptions } = {}): TestPage {
  const host = new Host({ clock: testClock, ...options.host });
  let session: PageSession | undefined;
  const built = buildJsdomPage({
    transport: { handOver: (url) => session!.transport.handOver(url) },
    installTimers: useTestTimers,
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
  };
  livePages.push({ page, close: built.close });
  return page;
}

/** The page's timers call the test realm's, looked up at each call, so fake timers apply once installed. */
function useTestTimers(win: PageWindow): void {
  const target = win as unknown as Record<string, unknown>;
  target.setTimeout = (fn: () => void, ms?: number, ...args: unknown[]) => setTimeout(fn, ms, ...args);
  target.clearTimeout = (id: ReturnType<typeof setTimeout>) => clearTimeout(id);
  target.setInterval = (fn: () => void, ms?: number, ...args: unknown[]) => setInterval(fn, ms, ...args);
  target.clearInterval = (id: ReturnType<typeof setInterval>) => clearInterval(id);
}

/** The test's timers, real or faked by `vi.useFakeTimers()`, whichever are in place when used. */
const testClock: Clock = {
  now: () => Date.now(),
  setTimer: (work, ms) => setTimeout(work, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  pass: async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersToNextTimerAsync();
    else await new Promise((resolve) => setTimeout(resolve, 20));
  },
};

export const STOP = 'ZEVA error. stop process';

const livePages: { page: TestPage; close: () => void }[] = [];

/**
 * Silences the pumps of the pages a test made and closes their windows: a
 * tick still pending after the test would otherwise fire into a test that
 * no longer looks.
 */
export function disposeTestPages(): void {
  for (const { page, close } of livePages.splice(0)) {
    page.core.Module.requester = () => undefined;
    close();
  }
}
