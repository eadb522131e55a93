/*
 * Follows a page from the host's onReady to its two ready events. Each test makes a page, puts a
 * fake answer behind the configuration request, starts the session and then looks at the core's
 * state, the recorded lines and the events seen. The request has to be faked before the session
 * starts, since the configuration is read during start-up. The later tests cover a repeated, a
 * differently spelled and an interrupted onReady, and how the log level and the version text are
 * derived from the device info.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE } from '../../../src/emulated-host/device';
import { createTestPage, STOP, type TestPage } from '../support/test-page';
import { fakeConfigRequest } from '../support/fake-config-request';

const CONFIG = { PUSH: { URL: 'https://push.example.com/api', PRODUCTID: '100000000001' } };

/** A page whose start function and listeners record the events they get. */
function pageWithListeners(options: { level?: string } = {}) {
  const page = createTestPage(options);
  const seen: string[] = [];
  const data: unknown[] = [];
  // Both lists grow together, so the same index in each belongs to the same event.
  const record = (event: Event & { data?: unknown }) => {
    seen.push(event.type);
    data.push(event.data);
  };
  // Start-up looks for page.init on the window and adds it as the listener of the ready event, so
  // it has to be set before the session starts.
  (page.win as any).page = { init: record };
  // The name is given without its prefix, but the event arrives as "ZEVA.onbeforeready".
  page.zeva.addEvent('beforeready', record);
  return { page, seen, data, record };
}

function cleanup(page: TestPage) {
  // The start function sits on the window. Taking it away keeps a later test on the same window,
  // such as the one without page.init, from finding it.
  delete (page.win as any).page;
}

describe('start-up', () => {
  it('reads app.config synchronously, completes the device info and raises both ready events', async () => {
    const { page, seen, data } = pageWithListeners();
    const requests = fakeConfigRequest(page.win, 200, JSON.stringify(CONFIG));
    await page.session.start({ info: { ...ANDROID_PHONE, web_log_level: '1248' }, message: { from: 'opener' } });
    expect(requests).toHaveLength(1);
    // The request is synchronous so that the configuration is already there when the ready
    // listeners run.
    expect(requests[0].async).toBe(false);
    // The digits after the underscore vary from run to run, so only their form is checked.
    expect(requests[0].url).toMatch(/^\.\.\/\.\.\/ZEVA\/config\/app\.config\?_=\d+$/);
    expect(page.core.APP_CONFIG).toEqual(CONFIG);
    expect(page.core.readystatus).toBe(true);
    // The text is major.minor.build of the app, an underscore, then major.minor of the content: 1,
    // 0, 3 and 2, 5 give "1.0.3_2.5".
    expect(page.zeva.Device.Info.app_version).toBe('1.0.3_2.5');
    expect(seen).toEqual(['ZEVA.onbeforeready', 'ZEVA.onready']);
    expect(data).toEqual([{ from: 'opener' }, { from: 'opener' }]);
    // This accepts further lines and any order. The exact sequence is the subject of the next
    // test.
    expect(page.texts('log')).toEqual(expect.arrayContaining([
      'ZEVA INFO :[Module][init] - ZEVA DeviceManager initialized. ',
      'ZEVA INFO :[Module][init] - ZEVA EventManager initialized. ',
      'ZEVA INFO :[Module][init] - ZEVA Module initialized. ',
    ]));
    cleanup(page);
  });

  it('writes its lines in order: receipt, device, listeners, modules, then the two events', async () => {
    const page = createTestPage();
    fakeConfigRequest(page.win, 200, '{}');
    (page.win as any).page = { init: () => undefined };
    // The key order matters, because the device line is compared as text and app_version is
    // appended after the given keys. No web_log_level is given, so the level falls back to "1248"
    // and the debug lines are written too.
    const info = { os_type: 'iOS', app_major_version: 1, app_minor_version: 0, app_build_version: 3, content_major_version: 2, content_minor_version: 5 };
    await page.session.start({ info, message: 'hi' });
    // The whole list is compared, so an added, missing or moved line fails. The device line has to
    // come before the listener lines, and both events follow the last module line. The receipt
    // shows only the message, without the device info.
    expect(page.texts()).toEqual([
      'ZEVA INFO :[EventManager][responser] - EventManager recieved event.',
      'ZEVA DEBUG:[EventManager][responser] - Event Name : onReady',
      'ZEVA DEBUG:[EventManager][responser] - Event Data : {\n"message":"hi"}\n',
      'ZEVA DEBUG:[DeviceManager][init] - Device Info initialized - {\n"os_type":"iOS","app_major_version":1,"app_minor_version":0,' +
        '"app_build_version":3,"content_major_version":2,"content_minor_version":5,"app_version":"1.0.3_2.5"}\n',
      'ZEVA INFO :[Module][init] - ZEVA DeviceManager initialized. ',
      'ZEVA DEBUG:[EventManager][init] - ready event add start. Listener is page.init',
      'ZEVA DEBUG:[EventManager][init] - page.init has been added in the ready event. ',
      'ZEVA INFO :[EventManager][init] - EventManager initialized.',
      'ZEVA INFO :[Module][init] - ZEVA EventManager initialized. ',
      'ZEVA INFO :[Module][init] - ZEVA Module initialized. ',
      'ZEVA INFO :[EventManager][raiseevent] - EventManager raise event.',
      'ZEVA DEBUG:[EventManager][raiseevent] - Event Name : onbeforeready',
      'ZEVA DEBUG:[EventManager][raiseevent] - Event Message : "hi"',
      'ZEVA INFO :[EventManager][raiseevent] - EventManager raise event.',
      'ZEVA DEBUG:[EventManager][raiseevent] - Event Name : onready',
      'ZEVA DEBUG:[EventManager][raiseevent] - Event Message : "hi"',
    ]);
    cleanup(page);
  });

  it('a page without page.init is warned about and still gets both ready events', async () => {
    const page = createTestPage();
    fakeConfigRequest(page.win, 200, '{}');
    const seen: string[] = [];
    // Without a start function the test listens on the document itself, which is where the ready
    // events are raised.
    for (const name of ['ZEVA.onbeforeready', 'ZEVA.onready']) page.win.document.addEventListener(name, (e) => seen.push(e.type));
    await page.session.start();
    expect(page.texts('log')).toContain('ZEVA WARN :[EventManager][init] - page.init is undefined. ');
    expect(seen).toEqual(['ZEVA.onbeforeready', 'ZEVA.onready']);
    expect(page.core.readystatus).toBe(true);
  });

  // The three rows stand for a bad status, a good status with unreadable text, and no answer at
  // all. Each has to leave the configuration undefined without stopping start-up.
  it.each([
    ['a missing file', 404, 'not found'],
    ['a file that is not JSON', 200, '{ broken'],
    ['a network failure', 0, null],
  ])('goes on without a configuration after %s, without a log line', async (_label, status, text) => {
    const { page, seen } = pageWithListeners();
    fakeConfigRequest(page.win, status, text);
    await page.session.start();
    expect(page.core.APP_CONFIG).toBeUndefined();
    expect(seen).toEqual(['ZEVA.onbeforeready', 'ZEVA.onready']);
    expect(page.texts().filter((t) => t.includes('app.config'))).toEqual([]);
    cleanup(page);
  });

  it('a second onReady only writes the three receipt lines', async () => {
    const { page, seen } = pageWithListeners();
    fakeConfigRequest(page.win, 200, '{}');
    await page.session.start();
    // Drops the lines of the first start-up, so that the comparison below holds just what the
    // second onReady wrote.
    page.clearLines();
    await page.session.raise('onReady', 'again');
    // The list is unchanged from the first start-up: the ready events are not raised again and
    // page.init does not run twice.
    expect(seen).toEqual(['ZEVA.onbeforeready', 'ZEVA.onready']);
    expect(page.texts()).toEqual([
      'ZEVA INFO :[EventManager][responser] - EventManager recieved event.',
      'ZEVA DEBUG:[EventManager][responser] - Event Name : onReady',
      'ZEVA DEBUG:[EventManager][responser] - Event Data : {\n"message":"again"}\n',
    ]);
    cleanup(page);
  });

  it('a lower-case onready is raised without start-up', async () => {
    const { page, seen } = pageWithListeners();
    // No start-up runs in this test, so the event manager is initialised by hand. That step adds
    // page.init to the ready event; without it the raised event would reach no recorder.
    page.core.EventManager.init();
    await page.session.raise('onready');
    // The event name is compared with its case. "onReady" begins start-up, while "onready" is
    // passed on to the listeners as an ordinary event.
    expect(page.core.readystatus).toBe(false);
    expect(seen).toEqual(['ZEVA.onready']);
    cleanup(page);
  });

  // The level ends up as text even when the host sends a number, so 248 becomes "248". An empty or
  // missing value enables every type.
  it.each([
    ['8', '8'],
    [248, '248'],
    ['', '1248'],
    [undefined, '1248'],
  ])('web_log_level %j makes the level %j', async (webLevel, level) => {
    const page = createTestPage();
    fakeConfigRequest(page.win, 200, '{}');
    await page.session.start({ info: { os_type: 'iOS', web_log_level: webLevel } });
    expect(page.core.loglevel).toBe(level);
  });

  it('under web_log_level "8" the device line itself is left out', async () => {
    const page = createTestPage();
    fakeConfigRequest(page.win, 200, '{}');
    await page.session.start({ info: { os_type: 'iOS', web_log_level: '8' } });
    // The new level has to be in force before the device line is written. If it were set
    // afterwards, this debug line would still appear under "8".
    expect(page.texts().filter((t) => t.includes('Device Info initialized'))).toEqual([]);
  });

  // Numbers and texts give the same result. A missing part leaves its place empty but keeps the
  // separators, so a major of 1 and a minor of 2 alone give "1.2._.".
  it.each([
    [{ app_major_version: 1, app_minor_version: 0, app_build_version: 3, content_major_version: 2, content_minor_version: 5 }, '1.0.3_2.5'],
    [{ app_major_version: '2', app_minor_version: '1', app_build_version: '0', content_major_version: '1', content_minor_version: '0' }, '2.1.0_1.0'],
    [{ app_major_version: 1, app_minor_version: 2 }, '1.2._.'],
  ])('version parts %j give app_version %j', async (parts, version) => {
    const page = createTestPage();
    fakeConfigRequest(page.win, 200, '{}');
    await page.session.start({ info: { os_type: 'Android', ...parts } });
    expect(page.zeva.Device.Info.app_version).toBe(version);
  });

  it('a start-up cut short leaves the page not ready, and the next onReady runs it again', async () => {
    const { page, seen } = pageWithListeners();
    fakeConfigRequest(page.win, 200, '{}');
    // Keeps the real function, so that the second attempt can run through to its end.
    const completeInfo = page.core.DeviceManager.init;
    page.core.DeviceManager.init = () => {
      throw new TypeError('cut short');
    };
    await expect(page.session.start({ info: { os_type: 'Android' } })).rejects.toThrow('cut short');
    // The ready status may be set only once start-up has passed this step. If it were set earlier,
    // the next onReady would count as a repeat and do nothing but log.
    expect(page.core.readystatus).toBe(false);
    expect(seen).toEqual([]);
    page.core.DeviceManager.init = completeInfo;
    await page.session.start({ info: { os_type: 'Android' } });
    expect(page.core.readystatus).toBe(true);
    // Each event is seen once although start-up began twice. The first attempt broke off before
    // the event manager added page.init, so the listener was not added a second time.
    expect(seen).toEqual(['ZEVA.onbeforeready', 'ZEVA.onready']);
    cleanup(page);
  });
});
