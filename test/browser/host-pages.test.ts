import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../../src/testing/drivers/static-server';
import { launchChromium } from '../../src/testing/drivers/chromium/launch-chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const shots = join(root, 'test-output', 'screenshots');

const CLOSE_TEXT = '{"id":"mainLoading","type":"close","subject":"main","subType":"","parameter":"","callback":""}';
const PAGES = ['/canopy-loading.html', '/canopy-networkerror.html'] as const;
const CLOSE_CONTROL: Record<(typeof PAGES)[number], string> = {
  '/canopy-loading.html': '#closeRef',
  '/canopy-networkerror.html': 'button.close',
};

type Platform = 'android' | 'ios' | 'none';

let browser: Browser;
let server: { url: string; close(): Promise<void> };
beforeAll(async () => {
  server = await serveStatic([join(root, 'dist', 'contents')]);
  browser = await launchChromium();
  await mkdir(shots, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Opens a host page on a phone-sized screen. The host's handler stands in before
 * any script of the page runs, as the native side puts it there; each post is
 * recorded with what kind of value arrived.
 */
async function openHostPage(path: string, platform: Platform, installClock = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (installClock) {
    // The page clock stands still from before the page's script runs; time moves only by runFor.
    const start = new Date('2026-01-05T09:00:00Z');
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
  }
  await page.addInitScript((kind: Platform) => {
    const w = window as any;
    w.posts = [];
    const record = (value: unknown) => w.posts.push({ kind: typeof value, json: JSON.stringify(value) });
    if (kind === 'android') w.Canopy = { postMessage: (text: string) => record(text) };
    if (kind === 'ios') w.webkit = { messageHandlers: { Canopy: { postMessage: (value: unknown) => record(value) } } };
  }, platform);
  await page.goto(server.url + path);
  return { page, errors, close: () => context.close() };
}

const posts = (page: Page) => page.evaluate(() => (window as any).posts as { kind: string; json: string }[]);

describe('host pages post their close request to the host', () => {
  it.each(PAGES.flatMap((path) => [[path, 'android'], [path, 'ios'], [path, 'none']] as const))(
    '%s on %s',
    async (path, platform) => {
      const { page, errors, close } = await openHostPage(path, platform);
      await page.click(CLOSE_CONTROL[path]);
      const received = await posts(page);
      if (platform === 'android') {
        // The Android object takes the compact JSON text, members in their fixed order.
        expect(received).toEqual([{ kind: 'string', json: JSON.stringify(CLOSE_TEXT) }]);
      } else if (platform === 'ios') {
        // The iOS handler takes the record itself.
        expect(received).toEqual([{ kind: 'object', json: CLOSE_TEXT }]);
      } else {
        expect(received).toEqual([]);
      }
      expect(errors).toEqual([]);
      await close();
    },
  );

  it('does nothing when the web view has script message handlers but none named "Canopy"', async () => {
    const { page, errors, close } = await openHostPage('/canopy-networkerror.html', 'none');
    await page.evaluate(() => ((window as any).webkit = { messageHandlers: {} }));
    await page.click('button.close');
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the loading page', () => {
  it('reveals its close control after 3000 ms with a 0.2 s fade, and takes taps before that', async () => {
    const { page, close } = await openHostPage('/canopy-loading.html', 'android', true);
    const control = page.locator('#closeRef');
    const look = () =>
      control.evaluate((el) => ({
        inline: (el as HTMLElement).style.opacity,
        transition: getComputedStyle(el).transitionProperty + ' ' + getComputedStyle(el).transitionDuration,
        box: el.getBoundingClientRect().toJSON(),
      }));

    const first = await look();
    expect(await control.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    expect(first.inline).toBe('');
    expect(first.transition).toBe('opacity 0.2s');
    // Top right corner, touch-sized.
    expect(first.box.right).toBeGreaterThan(390 - 24);
    expect(first.box.top).toBeLessThan(24);
    expect(first.box.height).toBeGreaterThanOrEqual(44);

    await page.clock.runFor(2999);
    expect((await look()).inline).toBe('');
    // Still transparent, the control already works.
    await control.click();
    expect(await posts(page)).toEqual([{ kind: 'string', json: JSON.stringify(CLOSE_TEXT) }]);

    await page.clock.runFor(1);
    expect((await look()).inline).toBe('1');
    await close();
  });
});

describe('what the user sees', () => {
  it('shows the loading page\'s title, dots and label', async () => {
    const { page, close } = await openHostPage('/canopy-loading.html', 'none');
    expect(await page.title()).toBe('캐노피');
    expect(await page.locator('#closeRef').textContent()).toBe('닫기');
    const dots = await page.locator('.dots span').evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el);
        return style.animationDuration + ' ' + style.animationIterationCount + ' ' + style.animationDelay;
      }),
    );
    // Three dots, one cycle a second, lighting one after another.
    expect(dots).toEqual(['1s infinite 0s', '1s infinite 0.333s', '1s infinite 0.667s']);
    await page.evaluate(() => ((document.getElementById('closeRef') as HTMLElement).style.opacity = '1'));
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, 'canopy-loading.png') });
    await close();
  });

  it('shows the network-error page\'s title, texts and button', async () => {
    const { page, close } = await openHostPage('/canopy-networkerror.html', 'none');
    expect(await page.title()).toBe('캐노피 - 네트워크 오류');
    expect(await page.locator('h1').textContent()).toBe('네트워크 오류');
    expect(await page.locator('p').innerText()).toBe('네트워크 오류가 발생하였습니다.\n네트워크 상태와 설정 확인 후 다시 시도해주세요.');
    const button = await page.locator('button.close').evaluate((el) => ({ text: el.textContent, height: el.getBoundingClientRect().height }));
    expect(button.text).toBe('닫기');
    expect(button.height).toBeGreaterThanOrEqual(44);
    expect(await page.locator('.badge svg').count()).toBe(1);
    await page.screenshot({ path: join(shots, 'canopy-networkerror.png') });
    await close();
  });

  it('loads no script but its own', async () => {
    for (const path of PAGES) {
      const { page, close } = await openHostPage(path, 'none');
      const scripts = await page.evaluate(() => [...document.scripts].map((s) => s.src));
      expect(scripts).toEqual(['']);
      await close();
    }
  });
});
