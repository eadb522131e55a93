// Placed by the emulator's server before the framework's scripts in every app page: hands each
// command URL to the emulator window that shows this page, and copies the page's console lines there.
import type { PageBridge } from '../ui/page-bridge';

type Level = 'log' | 'info' | 'debug' | 'warn' | 'error';

/** The emulator window above this page, or the one that opened its tab; whether it is a tab of its own. */
function findEmulator(): { bridge: PageBridge; ownTab: boolean } | undefined {
  let current: Window = window;
  try {
    while (current.parent !== current) {
      current = current.parent;
      const bridge = (current as Window & { ZEVAEmulator?: PageBridge }).ZEVAEmulator;
      if (bridge) return { bridge, ownTab: false };
    }
    const bridge = (current.opener as (Window & { ZEVAEmulator?: PageBridge }) | null)?.ZEVAEmulator;
    if (bridge) return { bridge, ownTab: true };
  } catch {
    // a foreign window above: not the emulator
  }
  return undefined;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack || value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const found = findEmulator();
const emulator = found?.bridge;
const page = window as Window & { ZEVAHostTransport?: { handOver(url: string): void } };
type Queue = string[] & { zevaTimes?: number[] };
type Module = { cmdQueue?: Queue; cmdPosition?: number };
const moduleOf = () => (window as Window & { ZEVACore?: { Module?: Module } }).ZEVACore?.Module;

// Notes when each command enters the page's queue, so the inspector can show how long it waited there.
function stampQueue(): void {
  const module = moduleOf();
  if (!module) return;
  if (module.cmdQueue === undefined) module.cmdQueue = [];
  const queue = module.cmdQueue;
  if (queue.zevaTimes) return;
  const times: number[] = (queue.zevaTimes = []);
  const push = queue.push;
  queue.push = function (this: Queue, ...items: string[]) {
    for (let i = 0; i < items.length; i++) times[this.length + i] = performance.now();
    return push.apply(this, items);
  };
}

function queueWait(): number | undefined {
  const module = moduleOf();
  const times = module?.cmdQueue?.zevaTimes;
  const at = (module?.cmdPosition ?? 0) - 1;
  const stamped = times?.[at];
  if (stamped === undefined) return undefined;
  delete times![at];
  return performance.now() - stamped;
}

if (emulator) {
  document.addEventListener('DOMContentLoaded', stampQueue);
  page.ZEVAHostTransport = {
    handOver: (url) => {
      const waited = queueWait();
      stampQueue();
      emulator.handOver(window, url, waited);
    },
  };
  const levels: Level[] = ['log', 'info', 'debug', 'warn', 'error'];
  for (const level of levels) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      original(...args);
      try {
        emulator.consoleLine(window, level, args.map(text).join(' '));
      } catch {
        // the emulator window went away
      }
    };
  }
  // The place first: a syntax error's own text names none, and a stack's first frame may be the framework's.
  window.addEventListener('error', (event) => {
    const place = event.filename ? ' (at ' + event.filename + ':' + event.lineno + ':' + event.colno + ')' : '';
    const error = event.error as unknown;
    const frames = error instanceof Error && error.stack ? error.stack.split('\n').slice(1).join('\n') : '';
    const message = error instanceof Error ? error.name + ': ' + error.message : text(error ?? event.message);
    emulator.consoleLine(window, 'error', 'Uncaught ' + message + place + (frames ? '\n' + frames : ''));
  });
  window.addEventListener('unhandledrejection', (event) => emulator.consoleLine(window, 'error', 'Unhandled rejection: ' + text(event.reason)));
  // In an iframe the emulator sees the page load; a tab of its own says so.
  if (found?.ownTab && window.parent === window) window.addEventListener('load', () => emulator.tabLoaded?.(window));
} else {
  // Opened on its own: a command navigation would replace the page, so commands are only shown.
  page.ZEVAHostTransport = {
    handOver: (url) => console.warn('ZEVA emulator: this page is not inside the emulator window; command not delivered: ' + decodeURIComponent(url)),
  };
}
