import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';

const harness = useHarness();
const STACK = '/zevatest/html/stack.html';

/** Calls a function of the page's script object. */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).page[n as string](...(a as unknown[])), [name, args] as const);
const state = (page: Page) => page.evaluate(() => ({ opener: (window as any).page.opener, returned: (window as any).page.returned }));

/** The first window started with { n: 0 }, and one more opened over it for each name. */
async function openStack(...names: string[]) {
  const { page: first, chromium } = await harness.open(STACK);
  const host = chromium.host;
  await host.windows[0].start({ message: { n: 0 } });
  for (const [n, name] of names.entries()) {
    await call(chromium.pageOf(host.top!).page, 'open', { n: n + 1 }, name);
    await host.flush();
  }
  return { first, chromium, host };
}

describe('a window stack in Chromium', () => {
  it('opens, replaces and closes windows; the window below gets the closing message', async () => {
    const { first, chromium, host } = await openStack('B');
    expect(host.windows).toHaveLength(2);
    const second = chromium.pageOf(host.top!);
    expect(await state(second.page)).toEqual({ opener: { n: 1 }, returned: [] });

    await call(second.page, 'replace', { n: 2 });
    await host.flush();
    expect(host.windows).toHaveLength(2);
    expect(second.page.isClosed()).toBe(true);
    const third = chromium.pageOf(host.top!);
    expect((await state(third.page)).opener).toEqual({ n: 2 });

    await call(third.page, 'close', { saved: true });
    await host.flush();
    expect(host.windows).toHaveLength(1);
    expect(third.page.isClosed()).toBe(true);
    expect(await state(first)).toEqual({ opener: { n: 0 }, returned: [{ saved: true }] });
    expect(host.unhandled).toEqual([]);
  });

  it('goes back by name past the windows above it', async () => {
    const { chromium, host } = await openStack('B', 'C');
    const named = chromium.pageOf(host.windows[1]);

    await call(chromium.pageOf(host.top!).page, 'go', 'B', { to: 'B' });
    await host.flush();
    expect(host.windows.map((s) => s.name)).toEqual(['', 'B']);
    expect((await state(named.page)).returned).toEqual([{ to: 'B' }]);
  });
});
