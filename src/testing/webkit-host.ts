import type { WebKitBrowser, WebKitLaunchOptions } from './drivers/webkit/webkit-browser';
import { WebKitDriver, type WebKitPage } from './drivers/webkit/webkit-driver';
import { Kit } from './kit';
import { contentRoots, kitOptionsOf, type KitHostOptions } from './kit-options';

export interface WebKitKitOptions extends KitHostOptions, WebKitLaunchOptions {
  /** A WebKit the caller launched (`launchWebKit`) and closes; the kit then only opens windows in it. */
  browser?: WebKitBrowser;
}

/**
 * Pages of the app's contents in WebKit, the engine of iOS web views:
 * WebKitGTK's MiniBrowser driven over WebDriver, on $DISPLAY or an Xvfb of
 * its own, on the wall clock. WebDriver sees no navigation, so every page
 * hands its commands over through `ZEVAHostTransport`, and a hook placed
 * before the page's scripts reports its console lines and errors.
 */
export class WebKitTestHost extends Kit<WebKitPage> {
  /** Serves the contents, starts WebKit (or opens windows in the given one) and gives the kit. */
  static async launch(options: WebKitKitOptions): Promise<WebKitTestHost> {
    const driver = await WebKitDriver.launch({ ...options, roots: contentRoots(options) });
    return new WebKitTestHost(driver, kitOptionsOf(options));
  }
}

/** A kit whose pages run in WebKit: a `WebKitTestHost`. */
export function launchWebKitHost(options: WebKitKitOptions): Promise<WebKitTestHost> {
  return WebKitTestHost.launch(options);
}
