import { describe, expect, it } from 'vitest';
import { useHarness } from './support/harness';
import { ENGINE_NAME } from './support/engines';

const harness = useHarness();

describe(`command channel in ${ENGINE_NAME}`, () => {
  it('a toast arrives as the exact URL bytes', async () => {
    const { page, session } = await harness.open('/zevatest/html/channel.html');
    await page.evaluate(() => {
      (window as any).ZEVACore.Module.gateway({ id: 'TOAST', param: { message: 'hi', duration: 'long' } }, 'Window', 'toast');
    });
    const toast = await session.waitFor('TOAST');
    expect(toast.url).toBe(
      'vorn:///%7B%0A%20%20%20%22id%22%3A%20%22TOAST%22%2C%0A%20%20%20%22param%22%3A%20%7B%0A%20%20%20%20%20%20' +
        '%22message%22%3A%20%22hi%22%2C%0A%20%20%20%20%20%20%22duration%22%3A%20%22long%22%0A%20%20%20%7D%2C%0A' +
        '%20%20%20%22service_info%22%3A%20%7B%0A%20%20%20%20%20%20%22sServiceName%22%3A%20%22Window%22%2C%0A' +
        '%20%20%20%20%20%20%22sAction%22%3A%20%22toast%22%0A%20%20%20%7D%0A%7D',
    );
    // The navigation never replaces the page.
    expect(await page.evaluate(() => typeof (window as any).ZEVACore)).toBe('object');
  });

  it('three commands reserved in one turn arrive in order, at least 200 ms apart', async () => {
    const { page, session } = await harness.open('/zevatest/html/channel.html');
    // Page-side clock readings of each hand-over: the pump's own spacing, free of report jitter.
    await page.evaluate(() => {
      const w = window as any;
      const module = w.ZEVACore.Module;
      const tick = module.requester;
      w.handOverTimes = [];
      // Each reading is taken as the hand-over starts, so its own duration does not count.
      module.requester = () => {
        const before = module.cmdPosition;
        const startedAt = performance.now();
        tick();
        if (module.cmdPosition > before) w.handOverTimes.push(startedAt);
      };
      for (const n of [1, 2, 3]) {
        const startedAt = performance.now();
        module.gateway({ id: 'C' + n, param: { n } }, 'Window', 'toast');
        if (n === 1) w.handOverTimes.push(startedAt);
      }
    });
    await session.waitFor('C3');
    expect(session.ids()).toEqual(['C1', 'C2', 'C3']);
    const times: number[] = await page.evaluate(() => (window as any).handOverTimes);
    expect(times).toHaveLength(3);
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(199);
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(199);
    // The navigations that Chromium reports are spaced out too (their reports may lag under load).
    const [a, b, c] = session.commands.map((cmd) => cmd.at);
    expect(b - a).toBeGreaterThan(100);
    expect(c - b).toBeGreaterThan(100);
  });
});
