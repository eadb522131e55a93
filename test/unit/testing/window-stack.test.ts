/*
 * Runs the shared window stack cases against JsdomKit, with real built pages loaded as documents.
 * Each case gets a new kit from newKit, which also stores it in the shared variable so that the
 * hook after each test can close it. Further tests cover separate realms, a missing page and a
 * page without the framework.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { filesFrom } from '../../../src/testing/drivers/page-files';
import { JsdomKit } from '../../../src/testing/jsdom-kit';
import { STACK_CASES, stackOf } from '../../shared/window-stack-cases';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
// The built package with the browser tests' pages laid over it: the same pages Chromium runs.
const files = filesFrom([join(root, 'dist', 'contents'), join(root, 'test', 'browser', 'pages')]);

let kit: JsdomKit;
// The last test makes its own kit and leaves this variable alone, so the previous kit is closed a
// second time here.
afterEach(() => kit?.close());
const newKit = () => (kit = new JsdomKit({ files, load: 'document' }));

describe('a window stack of built pages in JSDOM', () => {
  it.each(STACK_CASES.map((c) => [c.title, c]))('%s', async (_title, stackCase) => {
    await stackCase.run(newKit());
  });

  it('gives every window a realm of its own, started through the shipped configuration', async () => {
    const first = await stackOf(newKit(), { n: 0 }, { n: 1 });
    const top = kit.top!;
    // Every JavaScript realm has its own Array constructor, so two different ones prove that the
    // windows share no globals.
    expect(top.win.Array).not.toBe(kit.pageOf(first.session).win.Array);
    expect(top.core.APP_CONFIG?.TITLEBAR.FIXLAYER.BBS001.TEXTALIGN).toBe('center');
  });

  it('an open request for a page that is not there fails the flush with its address; the stack stays', async () => {
    const first = await stackOf(newKit(), { n: 0 });
    // The open call itself goes through; the missing page only shows as a rejection of the flush.
    await first.evaluate(() => (window as any).ZEVA.Window.open({ _sPagePath: 'zevatest/html/none.html' }));
    await expect(kit.flush()).rejects.toThrow('no page at http://zeva.test/zevatest/html/none.html');
    expect(kit.host.windows).toEqual([first.session]);
  });

  it('a page without the framework is reported as such when the host starts it', async () => {
    // The function gives the same bare HTML for whatever path is asked.
    const bare = new JsdomKit({ files: () => '<p>no scripts</p>', load: 'document' });
    await expect(bare.open('m/html/bare.html')).rejects.toThrow('the page has no ZEVA: ZEVA-vesta.js did not run in it');
    await bare.close();
  });
});
