import type { Browser } from 'playwright-core';
import { ChromiumDriver } from './drivers/chromium/chromium-driver';
import { launchChromium as launchPlaywrightChromium } from './drivers/chromium/launch-chromium';
import { serveStatic } from './drivers/static-server';
import { Kit } from './kit';
import { contentRoots, kitOptionsOf, type KitHostOptions } from './kit-options';

/** A Playwright browser, as far as the kit uses one. */
export interface BrowserLike {
  newContext(): Promise<unknown>;
}

/** The browser `launchChromium` starts: playwright-core's, typed here so an app without its typings still compiles. */
export interface ChromiumBrowser extends BrowserLike {
  newPage(): Promise<unknown>;
  close(): Promise<void>;
}

/** Starts the system's Chromium headless through playwright-core (see `findChromium`); nothing is downloaded. */
export const launchChromium: (options?: { executablePath?: string; args?: readonly string[] }) => Promise<ChromiumBrowser> = launchPlaywrightChromium;

export interface ChromiumKitOptions extends KitHostOptions {
  /** The Chromium to run; $CHROMIUM_PATH or the first of chromium, chromium-browser, google-chrome on PATH by default. Never downloaded. */
  executablePath?: string;
  /** A browser the caller launched and closes; the kit then only opens a context of its own in it. */
  browser?: BrowserLike;
}

/**
 * Pages of the app's contents in headless Chromium, served over HTTP with the
 * framework's contents under them: the real browser, on the wall clock.
 */
export class ChromiumTestHost extends Kit {
  /** Serves the contents, starts Chromium (or a context in the given browser) and gives the kit. */
  static async launch(options: ChromiumKitOptions): Promise<ChromiumTestHost> {
    const server = await serveStatic(contentRoots(options));
    let browser = options.browser as Browser | undefined;
    try {
      browser ??= await launchPlaywrightChromium({ executablePath: options.executablePath });
      const context = await browser.newContext();
      const own = options.browser === undefined ? browser : undefined;
      const driver = new ChromiumDriver({
        baseUrl: server.url,
        context,
        stop: async () => {
          await context.close();
          await own?.close();
          await server.close();
        },
      });
      return new ChromiumTestHost(driver, kitOptionsOf(options));
    } catch (error) {
      if (options.browser === undefined) await browser?.close();
      await server.close();
      throw error;
    }
  }
}

/** A kit whose pages run in headless Chromium: a `ChromiumTestHost`. */
export function launchChromiumHost(options: ChromiumKitOptions): Promise<ChromiumTestHost> {
  return ChromiumTestHost.launch(options);
}
