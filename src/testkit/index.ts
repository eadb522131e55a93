// Test pages for framework pages: JSDOMs of their own driven by an emulated host.
export { TestHost, openTestPage, type TestHostOptions, type TestPage } from './test-host';
export type { DrivenHost, DrivenPage, OpenOptions } from './driven-page';
export { ChromiumHost, type BrowserPage, type ChromiumHostOptions } from './chromium-host';
export { buildJsdomPage, type JsdomPage, type JsdomPageOptions, type PageLoad, type TestWindow, type ConsoleLine, type ConsoleStream } from './jsdom-page';
export { filesFrom, filesOf, type PageFiles } from './page-files';
export { localRequestClass } from './local-request';
export { playwrightLink } from './playwright-link';
export { bootPage } from '../boot/boot-page';
