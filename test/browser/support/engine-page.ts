import { writeFile } from 'node:fs/promises';
import type { Frame, Page } from 'playwright-core';
import type { WebKitPage } from '../../../src/testing/drivers/webkit/webkit-driver';

/** What the page tests use of a document, the page's or a frame's, in every engine. */
export interface EngineFrame {
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** Waits until the function gives a true value in the document. */
  waitForFunction<A = undefined>(fn: (arg: A) => unknown, arg?: A): Promise<void>;
  /** Clicks the first element the selector finds, once there is one. */
  click(selector: string): Promise<void>;
  textContent(selector: string): Promise<string | null>;
}

/** A page of the browser tests, in Chromium or WebKit alike. */
export interface EnginePage extends EngineFrame {
  /** The frame of that name, at any depth. */
  frame(options: { name: string }): EngineFrame | null;
  waitForTimeout(ms: number): Promise<void>;
  /** The address the page was loaded from. */
  url(): string;
  setViewportSize(size: { width: number; height: number }): Promise<void>;
  /** Writes a PNG of what the page shows to the file. */
  screenshot(file: string): Promise<void>;
  /** The Playwright page, in Chromium only: for what only Chromium is asked (request routes, screenshots). */
  readonly playwright?: Page;
}

export function chromiumPage(page: Page): EnginePage {
  const frameOf = (frame: Frame): EngineFrame => ({
    evaluate: (fn, arg) => frame.evaluate(fn as never, arg) as never,
    waitForFunction: async (fn, arg) => {
      await frame.waitForFunction(fn as never, arg);
    },
    click: (selector) => frame.click(selector),
    textContent: (selector) => frame.textContent(selector),
  });
  return {
    ...frameOf(page.mainFrame()),
    frame: (options) => {
      const found = page.frame(options);
      return found && frameOf(found);
    },
    waitForTimeout: (ms) => page.waitForTimeout(ms),
    url: () => page.url(),
    setViewportSize: (size) => page.setViewportSize(size),
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    playwright: page,
  };
}

const WAIT = 20000;

/** Asks until `ask` gives a value other than undefined. */
async function poll<T>(what: string, ask: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + WAIT;
  for (;;) {
    const value = await ask();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('waited ' + WAIT + ' ms for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

/** A press as a finger or mouse makes it: pointer and mouse events at the element's centre, then the click. */
function press(selector: string): boolean {
  const element = document.querySelector(selector) as HTMLElement | null;
  if (!element) return false;
  element.scrollIntoView({ block: 'center' });
  const box = element.getBoundingClientRect();
  const at = { bubbles: true, cancelable: true, composed: true, clientX: box.left + box.width / 2, clientY: box.top + box.height / 2, button: 0 };
  element.dispatchEvent(new PointerEvent('pointerdown', at));
  element.dispatchEvent(new MouseEvent('mousedown', at));
  element.focus?.();
  element.dispatchEvent(new PointerEvent('pointerup', at));
  element.dispatchEvent(new MouseEvent('mouseup', at));
  element.click();
  return true;
}

export function webkitPage(page: WebKitPage, url: string): EnginePage {
  const frameOf = (frame?: string): EngineFrame => {
    const evaluate: EngineFrame['evaluate'] = (fn, arg) => page.evaluate(fn, arg, frame);
    return {
      evaluate,
      waitForFunction: async (fn, arg) => {
        await poll('the page to hold ' + String(fn), async () => ((await evaluate(fn, arg)) ? true : undefined));
      },
      click: async (selector) => {
        await poll('an element at ' + selector, async () => ((await evaluate(press, selector)) ? true : undefined));
      },
      textContent: (selector) =>
        poll('an element at ' + selector, () =>
          evaluate((s) => {
            const element = document.querySelector(s);
            return element ? { text: element.textContent } : undefined;
          }, selector),
        ).then((found) => found.text),
    };
  };
  return {
    ...frameOf(),
    frame: (options) => frameOf(options.name),
    waitForTimeout: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    url: () => url,
    setViewportSize: (size) => page.setViewportSize(size),
    screenshot: async (file) => writeFile(file, await page.screenshot()),
  };
}
