/**
 * The test kit for pages of an app: `zeva/testing`.
 *
 *   const kit = createTestHost({ contents: 'contents' });
 *   kit.answerTr('ORD001', { body: { rows: [{ id: 7 }] } });
 *   const list = await kit.open('orders/html/list.html', { message: { user: 'kim' } });
 *   assertSent(list, 'RELOAD_WEB', { trcode: 'ORD001' });
 *   await list.pressButton('refresh');
 *   await kit.back();
 *
 * Pages run in JSDOMs (`createTestHost`, fast), in headless Chromium
 * (`launchChromiumHost`, real) or in WebKit (`launchWebKitHost`, the engine
 * of iOS web views) against an emulated native host that keeps the
 * window stack and the permanent properties: one `Kit` over a `PageDriver`
 * per engine. Nothing here imports a test
 * runner: the plain assertions throw, and `zevaMatchers` plugs into any
 * runner's `expect.extend`.
 */
export { createTestHost, JsdomTestHost } from './jsdom-host';
export { launchChromiumHost, launchChromium, ChromiumTestHost, type BrowserLike, type ChromiumBrowser, type ChromiumKitOptions } from './chromium-host';
export { findChromium } from './drivers/chromium/find-chromium';
export { launchWebKitHost, WebKitTestHost, type WebKitKitOptions } from './webkit-host';
export { launchWebKit, type WebKitBrowser, type WebKitLaunchOptions } from './drivers/webkit/webkit-browser';
export { findWebKit, WEBKIT_INSTALL, type WebKitPrograms } from './drivers/webkit/webkit-finder';
export type { WebKitPage } from './drivers/webkit/webkit-driver';
export { Kit, type KitOptions, type KitPage, type KitPageOf } from './kit';
// The kit's former name.
export { Kit as KitHostBase } from './kit';
export { DEVICES, deviceInfoOf, type DevicePreset, type KitHostOptions, type KitOpenOptions } from './kit-options';
export type { DriverPage, PageDriver, PageStart } from './drivers/page-driver';
export { EXCEPTION, type CommandAnswer, type TrAnswer } from './answers';
export { assertSent, assertNotSent, checkSent, findSent, sentCommands, matches, AssertionFailure, type Expected, type SentTarget, type SentCheck } from './sent';
export { zevaMatchers, type MatcherResult, type ZevaMatchers } from './matchers';
export { contentsDir, contentsPath, typesFile, SCRIPT_ORDER } from '../package/contents';
// The emulated host underneath, for responders of an app's own.
export { Host, type HostOptions } from '../emulated-host/host';
export { PageSession } from '../emulated-host/page-session';
export { respondTo, type Responder, type ResponderContext, type RecordedCommand } from '../emulated-host/responder';
export { answer, fail, drop, delay, duplicate, sequence, type Outcome } from '../emulated-host/outcome';
export { faults, alter } from '../emulated-host/faults';
export { ANDROID_PHONE, ANDROID_TABLET, IPHONE } from '../emulated-host/device';
export { databaseResponder } from '../emulated-host/responders/database';
export { fileResponder } from '../emulated-host/responders/file';
export { pushResponder } from '../emulated-host/responders/push';
export { kestoPushResponder } from '../emulated-host/responders/kesto-push';
export { networkResponder, type TrFixture, type TrFixtures, type TrAnswerFixture } from '../emulated-host/responders/network';
