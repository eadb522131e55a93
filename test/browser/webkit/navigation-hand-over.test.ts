// What WebKit does with the plain hand-over, a navigation to each command URL, when no host takes
// it: WebDriver sees neither the navigation nor its request, only the address the window shows after.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Host } from '../../../src/emulated-host/host';
import { WebKitDriver } from '../../../src/testing/drivers/webkit/webkit-driver';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

let driver: WebKitDriver;
beforeAll(async () => {
  driver = await WebKitDriver.launch({ roots: [join(root, 'dist', 'contents'), join(root, 'test', 'browser', 'pages')], transport: false });
});
afterAll(async () => {
  await driver?.close();
});

describe('the navigation hand-over in WebKit, no transport placed', () => {
  it('shows a command URL as the address and loses the page, so the later commands never go', async () => {
    const page = await driver.start({ path: 'zevatest/html/channel.html' }, new Host());
    await page.evaluate(() => {
      const module = (window as any).ZEVACore.Module;
      for (const n of [1, 2, 3]) module.gateway({ id: 'C' + n, param: { n } }, 'Window', 'toast');
    });
    // No host cancels the navigation: WebKit puts its error document in the page's place. Until it
    // gives the navigation up the page lives on, so a busy machine may see a later tick hand over C2 or C3.
    await expect.poll(() => page.evaluate(() => typeof (window as any).ZEVACore), { timeout: 15000 }).toBe('undefined');
    const address = decodeURIComponent(await page.url());
    expect(address).toMatch(/^vorn:\/\/\/\{\n {3}"id": "C[123]"/);
    // Three commands take 400 ms to hand over where the page survives its hand-overs.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(decodeURIComponent(await page.url())).toBe(address);
    expect(page.session.commands).toEqual([]);
  });
});
