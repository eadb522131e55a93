import { vi } from 'vitest';
import { createCore } from '../../../src/core/create-core';
import type { ZEVACoreObject } from '../../../src/core/core-types';
import { createVesta } from '../../../src/vesta/create-vesta';
import type { ZEVAObject } from '../../../src/vesta/vesta-types';
import { HostDouble } from '../../../src/host/host-double';
import { inProcessLink } from '../../../src/host/page-link';

export interface ConsoleLine {
  stream: 'log' | 'debug' | 'error' | 'trace';
  text: string;
}

export interface TestPage {
  /** The test's window: the shared jsdom window. */
  win: Window & typeof globalThis;
  core: ZEVACoreObject;
  zeva: ZEVAObject;
  host: HostDouble;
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
export function createTestPage(options: { level?: string } = {}): TestPage {
  const win = window;
  const lines: ConsoleLine[] = [];
  for (const stream of ['log', 'debug', 'error', 'trace'] as const) {
    vi.spyOn(win.console, stream).mockImplementation((...args: unknown[]) => {
      lines.push({ stream, text: args.map(String).join(' ') });
    });
  }
  const host = new HostDouble(inProcessLink(win), () => Date.now());
  HostDouble.attachTransport(win, (url) => host.receive(url));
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
