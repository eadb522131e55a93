/*
 * Drives real pages through the WebKit driver and checks that their commands, console lines and
 * uncaught errors come back to the test. One driver serves the whole file, while each test starts
 * its own page with its own Host, so nothing one test records shows up in another.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Host } from '../../../src/emulated-host/host';
import { WebKitDriver } from '../../../src/testing/drivers/webkit/webkit-driver';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

let driver: WebKitDriver;
beforeAll(async () => {
  driver = await WebKitDriver.launch({ roots: [join(root, 'dist', 'contents'), join(root, 'test', 'browser', 'pages')] });
});
afterAll(async () => {
  await driver?.close();
});

describe('the WebKit driver', () => {
  it('opens a framework page whose commands, console lines and errors reach the host', async () => {
    const host = new Host();
    const page = await driver.start({ path: 'zevatest/html/channel.html' }, host);
    await page.session.start({ message: {} });
    await page.evaluate(() => {
      (window as any).ZEVACore.Module.gateway({ id: 'TOAST', param: { message: 'hi' } }, 'Window', 'toast');
      console.log('from the page', 42);
      setTimeout(() => {
        // Thrown from a timer so that it is an uncaught page error; thrown directly, it would
        // reject the evaluate call instead.
        throw new Error('later');
      }, 0);
    });
    const toast = await page.session.waitFor('TOAST');
    expect(toast.message.param).toEqual({ message: 'hi' });
    expect(page.consoleLines()).toContain('from the page 42');
    // While no line has arrived the poll reads 0, which does not match, so it tries again until
    // the late error is in.
    await expect.poll(() => page.lines.length && page.takeErrors()).toEqual(['Uncaught Error: later']);
    await expect(page.evaluate(() => (window as any).ZEVA.Network.requestTr({}))).rejects.toThrow('ZEVA error. stop process');
  });

  it('still hears a page that its window loads again in place', async () => {
    const page = await driver.start({ path: 'zevatest/html/channel.html' }, new Host());
    await page.evaluate(() => console.log('before'));
    await page.evaluate(() => location.reload());
    // The next evaluate needs ZEVACore, which the new document only has once its scripts have run.
    await expect.poll(() => page.evaluate(() => typeof (window as any).ZEVACore === 'object' && document.readyState === 'complete')).toBe(true);
    await page.evaluate(() => {
      console.log('after');
      (window as any).ZEVACore.Module.gateway({ id: 'AGAIN', param: {} }, 'Window', 'toast');
    });
    expect((await page.session.waitFor('AGAIN')).message.id).toBe('AGAIN');
    // Expecting both lines shows that the reload neither drops earlier output nor stops later
    // output from arriving.
    expect(page.consoleLines().filter((line) => !line.startsWith('ZEVA'))).toEqual(['before', 'after']);
  });
});
