/*
 * Opens two built host pages, one shown while loading and one for a network error, in a real
 * browser engine and checks the close request they post and what they display. The engine is
 * launched once for the whole run, and openHostPage hides which one it is behind a HostPage
 * record. That function also puts a recording handler into the page before its scripts run, so a
 * test clicks the close control and then reads the recorded posts back. Tests close the page they
 * opened, while the shared browser and static server are shut down at the end.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Host } from '../../src/emulated-host/host';
import { launchChromium } from '../../src/testing/drivers/chromium/launch-chromium';
import { serveStatic } from '../../src/testing/drivers/static-server';
import { launchWebKit, type WebKitBrowser } from '../../src/testing/drivers/webkit/webkit-browser';
import { WebKitDriver } from '../../src/testing/drivers/webkit/webkit-driver';
import { chromiumPage, webkitPage, type EnginePage } from './support/engine-page';
import { ENGINE, ENGINE_NAME } from './support/engines';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const shots = join(root, 'test-output', 'screenshots');

/**
 * The comparison is made on text, so the order of the members matters as much as their values. The
 * recorder stringifies what it receives: an object posted on iOS comes back as exactly this text,
 * while a string posted on Android comes back quoted and escaped once more, which is why that case
 * expects JSON.stringify(CLOSE_TEXT).
 */
const CLOSE_TEXT = '{"id":"mainLoading","type":"close","subject":"main","subType":"","parameter":"","callback":""}';
const PAGES = ['/canopy-loading.html', '/canopy-networkerror.html'] as const;
const CLOSE_CONTROL: Record<(typeof PAGES)[number], string> = {
  '/canopy-loading.html': '#closeRef',
  '/canopy-networkerror.html': 'button.close',
};
const PHONE = { width: 390, height: 844 };

type Platform = 'android' | 'ios' | 'none';

/**
 * Which of these three is set depends on ENGINE: webkit alone, or server and browser together.
 * openHostPage takes its branch from webkit being set, so it can run only after beforeAll.
 */
let browser: Browser | undefined;
let webkit: WebKitBrowser | undefined;
let server: { url: string; close(): Promise<void> } | undefined;
beforeAll(async () => {
  if (ENGINE === 'webkit') webkit = await launchWebKit();
  else {
    // The pages are read from dist/contents, so that folder has to be filled before the tests run.
    server = await serveStatic([join(root, 'dist', 'contents')]);
    browser = await launchChromium();
  }
  await mkdir(shots, { recursive: true });
});
afterAll(async () => {
  // Optional calls, because one engine's variables stay undefined in a run and a failed launch can
  // leave the others undefined too.
  await browser?.close();
  await webkit?.close();
  await server?.close();
});

/** The host's handler, in place before any script of the page runs; each post is recorded with what kind of value arrived. */
function placeHandler(kind: Platform) {
  // The function is sent to the page as source text, so its body may use only its parameter and
  // page globals. A reference to a constant or import of this module would fail there.
  const w = window as any;
  w.posts = [];
  // The value is turned into JSON at the moment of the post, so a later change to the object in
  // the page cannot alter the record. typeof is kept beside it to tell a posted string from a
  // posted object.
  const record = (value: unknown) => w.posts.push({ kind: typeof value, json: JSON.stringify(value) });
  if (kind === 'android') w.Canopy = { postMessage: (text: string) => record(text) };
  if (kind === 'ios') w.webkit = { messageHandlers: { Canopy: { postMessage: (value: unknown) => record(value) } } };
}

interface HostPage {
  page: EnginePage;
  /** Uncaught errors of the page so far. */
  errors(): string[];
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/** Opens a host page on a phone-sized screen, the host's handler for the platform in place (see `placeHandler`). */
async function openHostPage(path: string, platform: Platform, installClock = false): Promise<HostPage> {
  if (webkit) {
    // The init script is a call built from the function's source, with the platform as a quoted
    // literal, so 'ios' ends up as (function placeHandler…)("ios"). installClock has no effect in
    // this branch; the one test that sets it is skipped in WebKit.
    const driver = await WebKitDriver.launch({
      roots: [join(root, 'dist', 'contents')],
      browser: webkit,
      viewport: PHONE,
      initScript: '(' + String(placeHandler) + ')(' + JSON.stringify(platform) + ');',
    });
    const opened = await driver.start({ path }, new Host());
    const errors: string[] = [];
    return {
      page: webkitPage(opened, opened.address),
      errors: () => {
        // New lines are added to one array, so a second call still returns the errors found by the
        // first. The filter keeps uncaught errors alone, to match what the pageerror event reports
        // in the Chromium branch.
        errors.push(...opened.takeErrors().filter((line) => line.startsWith('Uncaught')));
        return errors;
      },
      screenshot: async (file) => writeFile(file, await opened.screenshot()),
      close: () => driver.close(),
    };
  }
  const context = await browser!.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (installClock) {
    // The page clock stands still from before the page's script runs; time moves only by runFor.
    const start = new Date('2026-01-05T09:00:00Z');
    await page.clock.install({ time: start });
    // The clock keeps running between install and pauseAt, and pauseAt can only jump forward. The
    // stop is therefore set one second after the start, at 09:00:01, so it still lies ahead when
    // the call arrives.
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
  }
  // An init script applies to navigations made after it is added, so this has to come before goto.
  await page.addInitScript(placeHandler, platform);
  await page.goto(server!.url + path);
  return { page: chromiumPage(page), errors: () => errors, screenshot: async (file) => void (await page.screenshot({ path: file })), close: () => context.close() };
}

/** A picture's file: Chromium's under the page's name, WebKit's beside it. */
const shot = (name: string) => join(shots, name + (ENGINE === 'webkit' ? '-webkit' : '') + '.png');

const posts = (page: EnginePage) => page.evaluate(() => (window as any).posts as { kind: string; json: string }[]);

describe(`host pages post their close request to the host, in ${ENGINE_NAME}`, () => {
  // Two pages times three platforms gives six cases.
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
        // Without a handler the tap must lead to no post, and the check after this one also
        // requires that it raised no uncaught error.
        expect(received).toEqual([]);
      }
      expect(errors()).toEqual([]);
      await close();
    },
  );

  it('does nothing when the web view has script message handlers but none named "Canopy"', async () => {
    const { page, errors, close } = await openHostPage('/canopy-networkerror.html', 'none');
    // The object is put in place after the page has loaded, so the test covers a page that looks
    // for its handler at the time of the click.
    await page.evaluate(() => ((window as any).webkit = { messageHandlers: {} }));
    await page.click('button.close');
    expect(errors()).toEqual([]);
    await close();
  });
});

describe('the loading page', () => {
  // The page's clock is moved by Playwright's clock, which only Chromium has here.
  it.skipIf(ENGINE === 'webkit')('reveals its close control after 3000 ms with a 0.2 s fade, and takes taps before that', async () => {
    const { page: engine, close } = await openHostPage('/canopy-loading.html', 'android', true);
    const page = engine.playwright!;
    const control = page.locator('#closeRef');
    // The inline opacity is read apart from the computed one because it changes at once when the
    // timer fires. The computed value would follow the fade, which runs in real time and not on
    // the paused clock.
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

    // The two steps pin the delay to the millisecond: after 2999 the inline opacity is what it was
    // at the start, and one more makes 3000 and sets it to '1'. The click in between needs no
    // force, since Playwright counts an element with opacity 0 as visible.
    await page.clock.runFor(2999);
    expect((await look()).inline).toBe('');
    // Still transparent, the control already works.
    await control.click();
    expect(await posts(engine)).toEqual([{ kind: 'string', json: JSON.stringify(CLOSE_TEXT) }]);

    await page.clock.runFor(1);
    expect((await look()).inline).toBe('1');
    await close();
  });
});

describe(`what the user sees, in ${ENGINE_NAME}`, () => {
  it('shows the loading page\'s title, dots and label', async () => {
    const { page, screenshot, close } = await openHostPage('/canopy-loading.html', 'none');
    expect(await page.evaluate(() => document.title)).toBe('캐노피');
    expect(await page.textContent('#closeRef')).toBe('닫기');
    const dots = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.dots span')).map((el) => {
        const style = getComputedStyle(el);
        return style.animationDuration + ' ' + style.animationIterationCount + ' ' + style.animationDelay;
      }),
    );
    // Three dots, one cycle a second, lighting one after another.
    expect(dots).toEqual(['1s infinite 0s', '1s infinite 0.333s', '1s infinite 0.667s']);
    // The control is revealed by hand so that it appears in the picture without waiting out the
    // page's own delay. The 300 ms that follow are longer than the 0.2 s fade.
    await page.evaluate(() => ((document.getElementById('closeRef') as HTMLElement).style.opacity = '1'));
    await page.waitForTimeout(300);
    await screenshot(shot('canopy-loading'));
    await close();
  });

  it('shows the network-error page\'s title, texts and button', async () => {
    const { page, screenshot, close } = await openHostPage('/canopy-networkerror.html', 'none');
    // The paragraph is read with innerText, which gives a rendered line break as \n, so the
    // expected text also checks where the line breaks.
    const seen = await page.evaluate(() => {
      const button = document.querySelector('button.close') as HTMLElement;
      return {
        title: document.title,
        heading: document.querySelector('h1')!.textContent,
        text: (document.querySelector('p') as HTMLElement).innerText,
        button: { text: button.textContent, height: button.getBoundingClientRect().height },
        badges: document.querySelectorAll('.badge svg').length,
      };
    });
    expect(seen.title).toBe('캐노피 - 네트워크 오류');
    expect(seen.heading).toBe('네트워크 오류');
    expect(seen.text).toBe('네트워크 오류가 발생하였습니다.\n네트워크 상태와 설정 확인 후 다시 시도해주세요.');
    expect(seen.button.text).toBe('닫기');
    expect(seen.button.height).toBeGreaterThanOrEqual(44);
    expect(seen.badges).toBe(1);
    await screenshot(shot('canopy-networkerror'));
    await close();
  });

  it('loads no script but its own', async () => {
    for (const path of PAGES) {
      const { page, close } = await openHostPage(path, 'none');
      const scripts = await page.evaluate(() => [...document.scripts].map((s) => s.src));
      // The whole list is compared, so a second script element of any kind in either page would
      // fail the test.
      expect(scripts).toEqual(['']);
      await close();
    }
  });
});
