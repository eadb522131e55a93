/**
 * `zeva/testing` for an app's own tests run again in WebKit, unchanged:
 * `createTestHost` gives a kit whose pages run in WebKit windows. The kit is
 * made at once, as a JSDOM kit is; WebKit starts with its first page, one
 * WebKit for the whole test file.
 */
import { afterAll } from 'vitest';
import type { Host } from '../../../src/emulated-host/host';
import { Kit, type KitHostOptions } from '../../../src/testing';
import type { PageDriver, PageStart } from '../../../src/testing/drivers/page-driver';
import { launchWebKit, type WebKitBrowser } from '../../../src/testing/drivers/webkit/webkit-browser';
import { WebKitDriver, type WebKitPage } from '../../../src/testing/drivers/webkit/webkit-driver';
import { contentRoots, kitOptionsOf } from '../../../src/testing/kit-options';

export * from '../../../src/testing';

let webkit: Promise<WebKitBrowser> | undefined;
afterAll(async () => {
  await (await webkit)?.close();
  webkit = undefined;
});

/** A WebKit driver that serves its roots and opens its windows once the first page starts. */
class LaterWebKitDriver implements PageDriver<WebKitPage> {
  private driver: Promise<WebKitDriver> | undefined;

  constructor(private readonly roots: string[]) {}

  async start(page: PageStart, host: Host): Promise<WebKitPage> {
    this.driver ??= (webkit ??= launchWebKit()).then((browser) => WebKitDriver.launch({ roots: this.roots, browser }));
    return (await this.driver).start(page, host);
  }

  async close(): Promise<void> {
    await (await this.driver)?.close();
  }
}

export function createTestHost(options: KitHostOptions): Kit {
  return new Kit(new LaterWebKitDriver(contentRoots(options)), kitOptionsOf(options));
}
