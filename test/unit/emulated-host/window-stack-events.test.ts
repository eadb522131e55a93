/*
 * Checks when a host reports changes of its window stack and what each report holds. Pages are
 * opened, shown and closed in turn while a listener notes the names, with the front window last.
 * Steps that leave the stack as it was must add no report.
 */
import { describe, expect, it } from 'vitest';
import { Host, type PageLink } from '../../../src/emulated-host';

const link = (): PageLink => ({
  putInPlace: async () => undefined,
  callbackResponser: async () => undefined,
  eventResponser: async () => undefined,
  pumpRunning: async () => false,
});

describe('the host tells of window-stack changes', () => {
  it('reports each page put in front and each window closed, with the stack as it is then, until told to stop', async () => {
    const host = new Host();
    const seen: string[][] = [];
    // Names are copied at the moment of each report, so later changes to the stack cannot alter
    // what was noted.
    const stop = host.onWindowsChanged((windows) => seen.push(windows.map((s) => s.name ?? '?')));
    const [a, b] = [host.open(link(), { name: 'a' }), host.open(link(), { name: 'b' })];
    host.show(b); // already in front: no change
    host.show(a);
    // session() makes a page without putting it on the stack, unlike open().
    const loose = host.session(link(), { name: 'loose' });
    await host.close(loose); // never on the stack: no change
    await host.close(b);
    stop();
    await host.close(a);
    // Opening a and b gives the first two reports, showing a moves it to the end, and closing b
    // leaves a. Closing a came after stop() and adds nothing.
    expect(seen).toEqual([['a'], ['a', 'b'], ['b', 'a'], ['a']]);
  });
});
