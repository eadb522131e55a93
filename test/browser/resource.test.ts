/*
 * Opens the resource page in a real browser and checks which strings it picks for a device locale
 * and what transaction it fills in from a template. Both tests go through one helper that loads
 * the page, starts its host with the locale and returns once the page has set its request. Only
 * then do they read the page's globals.
 */
import { describe, expect, it } from 'vitest';
import type { EnginePage } from './support/engine-page';
import { useHarness } from './support/harness';
import { ANDROID_PHONE } from '../../src/emulated-host/device';
import { ENGINE_NAME } from './support/engines';

const harness = useHarness();

/** Opens the resource page on a device with the locale and waits for its start function. */
async function openWithLocale(locale: string): Promise<{ page: EnginePage; consoleLines: string[] }> {
  const { page, session, consoleLines } = await harness.open('/zevatest/html/resource.html');
  // The harness loads the page without starting its host, so the locale can still go into the
  // device record here. The spread leaves the shared ANDROID_PHONE unchanged.
  await session.start({ info: { ...ANDROID_PHONE, locale } });
  await page.waitForFunction(() => (window as any).page.request !== undefined);
  return { page, consoleLines };
}

describe(`string resources and transaction templates in ${ENGINE_NAME}`, () => {
  it.each([
    ['ko_KR', '안녕하세요', '취소'],
    ['en_US', 'Hello', 'cancel'],
    // No Japanese file ships: the Korean file serves.
    ['ja_JP', '안녕하세요', '취소'],
  ])('a device in %s reads its texts from the shipped string files', async (locale, hello, cancel) => {
    const { page, consoleLines } = await openWithLocale(locale);
    const texts = await page.evaluate(() => (window as any).page.texts);
    expect(texts).toEqual({ hello, cancel, english: 'Good bye', price: '12,000 원' });
    expect(await page.textContent('#hello')).toBe(hello);
    expect(consoleLines.filter((l) => l.startsWith('ZEVA ERROR'))).toEqual([]);
    const files = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.includes('/message/res/')),
    );
    // For ja_JP the first request must still be string_ja.json, although the texts end up Korean:
    // the device's own language is tried before the fallback. Korean is the file without a suffix.
    const own = locale.slice(0, 2) === 'ko' ? 'string.json' : 'string_' + locale.slice(0, 2) + '.json';
    expect(files[0]).toBe('/ZEVA/message/res/' + own);
  });

  it('a page builds a transaction from the shipped sample template', async () => {
    const { page } = await openWithLocale('ko_KR');
    const request = await page.evaluate(() => (window as any).page.request);
    expect(request).toEqual({
      header: {
        channel: 'MOBILE',
        version: '1.0',
        userId: 'kim',
        device: { osType: null, appVersion: '1.0.0' },
        trcode: 'SAMPLE0001',
        trId: expect.stringMatching(/^SAMPLE0001_\d{17}_\d{3}$/),
      },
      body: { startIndex: 1, endIndex: 20, keyword: 'shoes' },
    });
  });
});
