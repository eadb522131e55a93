import { vi } from 'vitest';
import { createCore } from '../../../src/core/create-core';
import type { ZEVACoreObject } from '../../../src/core/core-types';
import type { PageWindow } from '../../../src/core/page-window';
import { createVesta } from '../../../src/vesta/create-vesta';
import type { ZEVAObject } from '../../../src/vesta/vesta-types';
import { Host, type HostOptions } from '../../../src/emulated-host/host';
import type { PageSession } from '../../../src/emulated-host/page-session';
import { inProcessLink } from '../../../src/emulated-host/page-link';
import type { Clock } from '../../../src/emulated-host/clock';

export interface ConsoleLine {
  stream: 'log' | 'debug' | 'error' | 'trace';
  text: string;
}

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
 * A fresh runtime on the test window, with the console recorded and the
 * host double plugged into the transport seam. Call `vi.restoreAllMocks()`
 * after each test (the setup file does).
 */
export function createTestPage(options: { level?: string; host?: HostOptions } = {}): TestPage {
  const win = window as unknown as PageWindow;
  const lines: ConsoleLine[] = [];
  for (const stream of ['log', 'debug', 'error', 'trace'] as const) {
    vi.spyOn(win.console, stream).mockImplementation((...args: unknown[]) => {
      lines.push({ stream, text: args.map(String).join(' ') });
    });
  }
  const host = new Host({ clock: testClock, ...options.host }).open(inProcessLink(win));
  win.ZEVAHostTransport = host.transport;
  const core = createCore(win);
  if (options.level !== undefined) core.loglevel = options.level;
  win.ZEVACore = core;
  const zeva = createVesta(win, core);
  win.ZEVA = zeva;
  const page: TestPage = {
    win,
    core,
    zeva,
    host,
    lines,
    texts: (stream) => lines.filter((l) => stream === undefined || l.stream === stream).map((l) => l.text),
    clearLines: () => {
      lines.length = 0;
    },
  };
  livePages.push(page);
  return page;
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

const livePages: TestPage[] = [];

/**
 * Silences the pumps of the pages a test made: a tick still pending after the
 * test would otherwise hand its commands to the next test's host, or fire
 * after the window is gone.
 */
export function disposeTestPages(): void {
  for (const page of livePages.splice(0)) page.core.Module.requester = () => undefined;
}
