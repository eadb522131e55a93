// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCore } from '../../../src/core/create-core';
import type { PageWindow } from '../../../src/core/page-window';
import { createVesta } from '../../../src/vesta/create-vesta';
import { Host } from '../../../src/emulated-host/host';
import { inProcessLink } from '../../../src/emulated-host/page-link';

/**
 * A stand-in for a web view made of nothing but the members the runtime may
 * touch, in plain Node: no DOM library. Anything else the runtime reached for
 * would be missing here.
 */
function bareWindow() {
  const lines: string[] = [];
  const timers: (() => void)[] = [];
  const items = new Map<string, string>();
  // The console methods except trace share this one list, so a single search at the end covers
  // them.
  const write = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  // The answer is there from the start and no event is ever fired, so a caller has to read the
  // status right after send. The 404 makes the runtime start without a configuration.
  class NoConfig {
    status = 404;
    responseText = '';
    open() {}
    send() {}
  }
  const win: PageWindow = {
    console: { log: write, debug: write, error: write, trace: () => undefined },
    document: new EventTarget() as unknown as PageWindow['document'],
    location: { href: '' },
    localStorage: {
      // A Map gives undefined for a missing key, where web storage gives null.
      getItem: (key) => items.get(key) ?? null,
      // Web storage keeps text only. An object stored without being serialised would come back as
      // "[object Object]" and fail the last storage check.
      setItem: (key, value) => void items.set(key, String(value)),
      removeItem: (key) => void items.delete(key),
    },
    Event,
    Function,
    XMLHttpRequest: NoConfig as unknown as typeof XMLHttpRequest,
    // The new length of the list serves as the timer id. The delay is ignored, and nothing runs
    // until tick is called.
    setTimeout: (handler) => timers.push(handler),
  };
  // The list is emptied before the handlers run, so a timer set by one of them waits for the next
  // tick.
  const tick = () => timers.splice(0).forEach((run) => run());
  return { win, lines, tick };
}

describe('the page window seam', () => {
  it('a window of only the seam\'s members starts the runtime, carries a command out and its answer back', async () => {
    const { win, lines, tick } = bareWindow();
    const session = new Host().open(inProcessLink(win));
    win.ZEVAHostTransport = session.transport;
    const core = createCore(win);
    const zeva = createVesta(win, core);
    Object.assign(win, { ZEVACore: core, ZEVA: zeva });
    const ready: unknown[] = [];
    // The listener has to be in place before the session starts, because the event is raised
    // during start and is not repeated.
    win.document.addEventListener('ZEVA.onready', (event) => ready.push((event as Event & { data?: unknown }).data));

    await session.start({ message: { from: 'opener' } });
    expect(ready).toEqual([{ from: 'opener' }]);

    const answers: unknown[] = [];
    zeva.Database.executeSelect({ _sQuery: 'SELECT 1', _fCallback: (rows: unknown) => answers.push(rows) });
    zeva.Storage.set({ _sKey: 'k', _vValue: { a: 1 } });
    zeva.Window.toast({ _sMessage: 'second' });
    tick();
    // The storage call is absent from this list because it goes to localStorage and sends the host
    // no command.
    expect(session.ids()).toEqual(['EXECUTE_SELECT', 'SHOW_MESSAGE']);
    await session.answer(session.last('EXECUTE_SELECT')!, { result: true, rows: [] });
    expect(answers).toEqual([{ result: true, rows: [] }]);
    expect(zeva.Storage.get({ _sKey: 'k' })).toEqual({ a: 1 });
    expect(lines.some((line) => line.indexOf('ZEVA ERROR') !== -1)).toBe(false);
  });
});
