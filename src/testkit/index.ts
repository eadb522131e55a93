/**
 * Test pages for framework pages, driven by an emulated host.
 *
 *   const kit = new TestHost({ files: filesFrom(['dist/contents', 'test/pages']), load: 'document' });
 *   const page = await kit.open('orders/html/list.html', { message: { user: 'kim' } });
 *   page.session.use(networkResponder({ ORD001: { body: { rows: [] } } }));
 *   await page.evaluate(() => (window as any).page.reload());
 *   await page.session.flush();              // the pump and every answer, on the page's own clock
 *   expect(page.session.ids()).toEqual(['RELOAD_WEB']);
 *
 * Every page is a JSDOM of its own (own realm, storages, clock, frames);
 * `ChromiumHost` runs the same pages, sessions and `evaluate` in Chromium.
 */
export { TestHost, openTestPage, type TestHostOptions, type TestPage } from './test-host';
export type { DrivenHost, DrivenPage, OpenOptions } from './driven-page';
export { ChromiumHost, type BrowserPage, type ChromiumHostOptions } from './chromium-host';
export { buildJsdomPage, type JsdomPage, type JsdomPageOptions, type PageLoad, type TestWindow, type ConsoleLine, type ConsoleStream } from './jsdom-page';
export { filesFrom, filesOf, type PageFiles } from './page-files';
export { localRequestClass } from './local-request';
export { playwrightLink } from './playwright-link';
export { bootPage } from '../boot/boot-page';
