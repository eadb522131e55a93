/*
 * Tests what crosses the border between a layout page and its frames: values, shared stores,
 * callbacks and the mark that names the opening frame. Most tests open a layout, run code in a
 * frame with evaluate, then wait for the resulting command on the layout's session and inspect its
 * parameters. Others cover frames of another origin, a parent without the framework, frames
 * without a record, and the demo layout from start page to log-in. One harness serves all tests,
 * and its kits are closed after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type BrowserHarness } from './support/harness';
import {
  drained, openerMessage, openLayout, pressBarButton, pressMessageBoxButton, recorded, TABLET, TEST_APP, type OpenedLayout,
} from './support/layout-pages';
import { ENGINE } from './support/engines';

let harness: BrowserHarness;
beforeAll(async () => {
  harness = await startHarness();
});
// The optional calls keep the clean-up from adding a second error when startHarness has failed and
// harness is still undefined.
afterEach(async () => {
  await harness?.closeKits();
});
afterAll(async () => {
  await harness?.close();
});

/**
 * The layout most tests here start from, with two frames whose names, leftSide and contents, later
 * appear as opener marks in the commands.
 */
const duo = () => openLayout(harness, 'DUO', { message: { user: 'kim' }, frames: ['leftSide', 'contents'] });

describe('values made in a frame, used by the layout page', () => {
  it('classify as the same values made in the layout page', async () => {
    const layout = await duo();
    // A frame has its own Object, Array and Function, so an instanceof or constructor test in the
    // layout page fails for a value made in the frame. The test makes the same values on both
    // sides and compares the verdicts.
    const verdicts = await layout.page.evaluate(() => {
      const w = window as any;
      const frameWin = (document.querySelector('iframe[name="contents"]') as HTMLIFrameElement).contentWindow as any;
      const makers: Record<string, string> = {
        record: 'return { a: 1 }',
        list: 'return [1]',
        text: 'return "x"',
        number: 'return 5',
        boolean: 'return true',
        fn: 'return function () {}',
        bar: 'return ZEVA.Window.createTitleBar()',
        button: 'return ZEVA.Window.createElement({ _sElementName: "TextButton" })',
        date: 'return new Date(0)',
      };
      // The log level is set aside while judge asks questions whose answer is often no, and
      // restored before the layout page goes on.
      const level = w.ZEVACore.loglevel;
      w.ZEVACore.loglevel = '';
      // Tries one value under six parameter names that differ in their type prefix and returns six
      // booleans in that order. A text is thus expected to pass under _sV, whatever window it
      // comes from.
      const judge = (value: unknown) => ['_oV', '_aV', '_sV', '_nV', '_bV', '_fV'].map((name) =>
        w.ZEVACore.Module.checkparam({ [name]: value }, [name]));
      const result: Record<string, { frame: boolean[]; layout: boolean[] }> = {};
      for (const kind of Object.keys(makers)) {
        // A function made with a window's own Function constructor runs in that window's global
        // scope. The literals in the body therefore belong to that window, and ZEVA resolves to
        // that window's object.
        result[kind] = { frame: judge(new frameWin.Function(makers[kind])()), layout: judge(new w.Function(makers[kind])()) };
      }
      w.ZEVACore.loglevel = level;
      return result;
    });
    // The kind is passed as the assertion's message, so a failure names the value that was judged
    // differently.
    for (const kind of Object.keys(verdicts)) expect(verdicts[kind].frame, kind).toEqual(verdicts[kind].layout);
    // The equality above would also hold if every verdict were wrong in the same way, so two are
    // pinned down. A plain record passes as _oV and as _aV but under no other prefix, and a title
    // bar does not pass as _oV.
    expect(verdicts.record.layout).toEqual([true, true, false, false, false, false]);
    expect(verdicts.bar.layout[0]).toBe(false);
  });

  it('share the layout page\'s stores: records written in a frame are read back everywhere, one mirror, one command', async () => {
    const layout = await duo();
    // The writes and the first reads happen in one synchronous call, so the values must be
    // readable before the host has answered anything.
    const read = await layout.frame('leftSide').evaluate(() => {
      const z = (window as any).ZEVA;
      z.Storage.set({ _sKey: 'k', _vValue: { deep: [1, { b: true }] } });
      z.Properties.setList({ _aList: [{ _sKey: 'p1', _vValue: { n: 1 } }, { _sKey: 'p2', _vValue: [2] }] });
      return { storage: z.Storage.get({ _sKey: 'k' }), property: z.Properties.get({ _sKey: 'p2' }) };
    });
    expect(read).toEqual({ storage: { deep: [1, { b: true }] }, property: [2] });
    expect(await layout.frame('contents').evaluate(() => (window as any).ZEVA.Properties.get({ _sKey: 'p1' }))).toEqual({ n: 1 });
    // The mirror holds JSON text and not the values themselves: { n: 1 } is kept as '{"n":1}', and
    // Properties.get turns it back into a record.
    expect(await layout.page.evaluate(() => (window as any).ZEVA.FStorage)).toMatchObject({ p1: '{"n":1}', p2: '[2]' });
    const set = await layout.session.waitFor('SET_FSTORAGE');
    // Both entries of setList travel in one command, in the order given, and the command names its
    // action 'set'.
    expect(set.message.param).toEqual({ data: [{ key: 'p1', value: '{"n":1}' }, { key: 'p2', value: '[2]' }] });
    expect(set.message.service_info).toEqual({ sServiceName: 'Properties', sAction: 'set' });
  });
});

describe('callbacks of a frame\'s commands', () => {
  it('relays message-box buttons and leaves the frame\'s button objects as they were', async () => {
    const layout = await duo();
    await layout.frame('contents').evaluate(() => {
      const w = window as any;
      w.ok = w.ZEVA.Window.createElement({ _sElementName: 'TextButton' });
      w.ok.setProperty({ _sText: 'OK', _fCallback: (message: unknown) => w.page.presses.push(message) });
      // The id is noted after setProperty has stored the callback and before the alerts, so the
      // last check can tell whether sending the button changed it.
      w.ownId = w.ok.callback;
      w.ZEVA.Window.alert({ _vMessage: 'first', _eTextButton: w.ok });
      w.ZEVA.Window.alert({ _vMessage: 'second', _eTextButton: w.ok });
    });
    // The wait is for the second box, because by then the first one has been recorded too and
    // withId returns both.
    await layout.session.waitFor((c) => c.message.id === 'POPUP_MESSAGE_BOX' && c.message.param.message === 'second');
    const boxes = layout.session.withId('POPUP_MESSAGE_BOX');
    // Both boxes were built from the same button object, yet each press has to arrive once in the
    // frame with its own message. A relay that wrote its own callback into the shared button would
    // break the second alert or the identity check below.
    await pressMessageBoxButton(layout.session, boxes[0], 0, { n: 1 });
    await pressMessageBoxButton(layout.session, boxes[1], 0, { n: 2 });
    expect(await recorded(layout.frame('contents'), 'presses')).toEqual([{ n: 1 }, { n: 2 }]);
    expect(await layout.frame('contents').evaluate(() => (window as any).ok.callback === (window as any).ownId)).toBe(true);
    // A message box carries no opener mark: its message is the text shown.
    expect(boxes[0].message.param.message).toBe('first');
  });

  it('relays a listener id for every answer, and leaves a function name for the page that comes to the front', async () => {
    const layout = await duo();
    await layout.frame('leftSide').evaluate(() => {
      const w = window as any;
      // Saved as a listener, the callback stays registered after an answer, so the three answers
      // below all reach it under the same id.
      const id = w.ZEVACore.CallbackManager.save((message: unknown) => w.page.answers.push(message), 'listener');
      w.ZEVACore.Module.gateway({ id: 'REPORTS', param: { callback: id } }, 'Test', 'reports');
      w.ZEVA.Window.back({ _nStep: -1, _sCallback: 'page.reload' });
    });
    const reports = await layout.session.waitFor('REPORTS');
    expect(reports.message.param.callback).toMatch(/^lsn\d+$/);
    for (const n of [1, 2, 3]) await layout.session.answer(reports, { n });
    expect(await recorded(layout.frame('leftSide'), 'answers')).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    const back = await layout.session.waitFor('NAVIGATION');
    // The function name passes through unchanged, to be called in the page that comes to the
    // front, and the opener mark travels in the message beside it.
    expect(back.message.param).toEqual({ type: 'index', index: -1, callback: 'page.reload', message: { ZEVALayout: { opener: 'leftSide' } } });
  });

  it('sends a window open from a frame without the opener mark and a window replace with it', async () => {
    const layout = await duo();
    // The two calls differ only in their verb, page and number, so the difference in the messages
    // comes from the verb: open sends { k: 1 } as it is, replace adds ZEVALayout with the frame's
    // name.
    await layout.frame('leftSide').evaluate(() => {
      const z = (window as any).ZEVA;
      z.Window.open({ _sPagePath: 'a/html/a.html', _oMessage: { k: 1 } });
      z.Window.replace({ _sPagePath: 'b/html/b.html', _oMessage: { k: 2 } });
    });
    expect((await layout.session.waitFor('SHOW_WEB')).message.param.message).toEqual({ k: 1 });
    expect((await layout.session.waitFor('REPLACE_WEB')).message.param.message).toEqual({ k: 2, ZEVALayout: { opener: 'leftSide' } });
  });

  it('opens a layout from a frame with the frame as its opener', async () => {
    const layout = await duo();
    await layout.frame('contents').evaluate(() => (window as any).ZEVA.MultiLayout.open({ _sLayoutKey: 'POP12', _oMessage: { a: 1 } }));
    const opened = await layout.session.waitFor('SHOW_WEB');
    const message = opened.message.param.message as Record<string, any>;
    // The caller's own members are kept and the layout's are merged in beside them: a comes from
    // the call, code and ZEVALayout from opening POP12.
    expect(message).toMatchObject({ a: 1, code: '12' });
    expect(message.ZEVALayout).toMatchObject({ opener: 'contents', frameCount: 0, url: 'ztest/html/popup.html' });
    // The opened page takes the frame as its opener.
    const next = await harness.open(TEST_APP + 'ztest/html/popup.html');
    await next.session.start({ info: TABLET, message: openerMessage(opened) });
    await next.page.evaluate(() => (window as any).ZEVA.System.callTEL({ _sNumber: '0101234', _fCallback: () => undefined }));
    // The callback starts with document.contents, the name of the frame that opened the popup,
    // followed by a generated id. This shows that the opened page took its opener from the
    // message.
    expect((await next.session.waitFor('TEL')).message.param.callback).toMatch(/^document\.contents\.stg\d+$/);
  });
});

describe('frames outside the rules', () => {
  // Opens a page and starts it as a tablet with the given message, for pages that openLayout does
  // not cover.
  const start = async (path: string, message: unknown) => {
    const opened = await harness.open(TEST_APP + path);
    await opened.session.start({ info: TABLET, message });
    return opened;
  };

  // The foreign frame hands over by navigating itself: WebDriver cannot see that, and a frame of
  // another origin cannot reach the page's transport, so this one is Chromium's.
  it.skipIf(ENGINE === 'webkit')('a frame of another origin gets no access, and the layout page relays nothing to it', async () => {
    const { page, session, consoleLines } = await start('ztest/html/foreign.html', {
      ZEVALayout: { callType: 'openPage', opener: '', frames: { own: { url: 'ztest/html/frame.html', message: { role: 'own' } } } },
    });
    const layoutErrors = () => consoleLines.filter((line) => line.indexOf('ZEVA ERROR') === 0);
    const foreignUrl = harness.baseUrl.replace('127.0.0.1', 'localhost') + TEST_APP + 'ztest/html/frame.html?message=' +
      encodeURIComponent(JSON.stringify({ role: 'foreign', ZEVAFrame: { name: 'foreign', opener: '' } }));
    await page.evaluate((url) => document.querySelector('iframe[name="foreign"]')!.setAttribute('src', url), foreignUrl);
    const own = page.frame({ name: 'own' })!;
    const foreign = page.frame({ name: 'foreign' })!;
    // The own frame is ready once the layout page has started it. The foreign frame is not started
    // by anyone, so the wait there is only for the framework to be loaded.
    await own.waitForFunction(() => (window as any).page?.started !== undefined);
    await foreign.waitForFunction(() => (window as any).ZEVA?.MultiLayout !== undefined);

    // The foreign page runs as an ordinary page: not started by the layout page, drawing through its own channel.
    expect(await foreign.evaluate(() => ({ ready: (window as any).ZEVACore.readystatus, info: (window as any).ZEVA.Device.Info }))).toEqual({ ready: false, info: {} });
    // The layout page's own commands have to be through before the position is read, or one still
    // under way would move it and blur the comparison below.
    await drained({ page, session } as OpenedLayout);
    const handedOver = await page.evaluate(() => (window as any).ZEVACore.Module.cmdPosition);
    await foreign.evaluate(() => (window as any).ZEVA.Window.draw({ _aElement: [(window as any).ZEVA.Window.createTitleBar({ _sTitle: 'foreign' })] }));
    expect((await session.waitFor('SET_APP')).message.param).toMatchObject({ titlebar: { title: 'foreign' } });
    // An unchanged position shows that the foreign frame's draw command did not pass through the
    // layout page's queue.
    expect(await page.evaluate(() => (window as any).ZEVACore.Module.cmdPosition)).toBe(handedOver);

    // The own frame cannot count the foreign one as started: its broadcast is held back.
    await own.evaluate(() => (window as any).ZEVA.MultiLayout.broadcast('held'));
    // The attribute marks a frame as started by the layout. It is missing on the foreign frame, so
    // the broadcast sent from the own frame is held back and the foreign page records nothing.
    expect(await page.evaluate(() => document.querySelector('iframe[name="foreign"]')!.getAttribute('isLoadMultiLayout'))).toBeNull();
    expect(await recorded(foreign, 'broadcasts')).toEqual([]);

    // With the relay registered (the layout page never got there by itself), events reach the own frame
    // only; the foreign frame and a frame without the framework are passed over.
    await page.evaluate(() => (window as any).ZEVACore.EventManager.init());
    await session.raise('onResume', { n: 1 });
    // Passing over a frame it cannot read must not make the layout page write an error line.
    expect(layoutErrors()).toEqual([]);
    expect(await recorded(own, 'events')).toEqual([{ type: 'ZEVA.onresume', data: { n: 1 } }]);
    expect(await recorded(foreign, 'events')).toEqual([]);
  });

  it('a frame page inside a page without the framework runs as an ordinary page', async () => {
    const { page } = await harness.open(TEST_APP + 'ztest/html/plain-parent.html');
    const inner = page.frame({ name: 'inner' })!;
    await inner.waitForFunction(() => (window as any).ZEVA?.MultiLayout !== undefined);
    // toEqual ignores members that are undefined, so expecting { ready: false } also asserts that
    // page.started was not set.
    expect(await inner.evaluate(() => ({ ready: (window as any).ZEVACore.readystatus, started: (window as any).page.started }))).toEqual({ ready: false });
  });

  it('a frame page without a frame record starts with an empty message under its element\'s name', async () => {
    const layout = await start('ztest/html/static-frames.html', {}) as unknown as OpenedLayout;
    const solo = layout.page.frame({ name: 'solo' })!;
    const garbled = layout.page.frame({ name: 'garbled' })!;
    // Both frames are awaited until they have started, because the layout page starts them on its
    // own and the checks read what they received.
    await solo.waitForFunction(() => (window as any).page?.started !== undefined);
    await garbled.waitForFunction(() => (window as any).page?.started !== undefined);
    expect(await recorded(solo, 'started')).toEqual({});
    expect(await recorded(garbled, 'started')).toEqual({});
    // These frames started before the host put the layout page's device record in place: they see it all the same.
    expect(await solo.evaluate(() => (window as any).ZEVA.Device.isTablet())).toBe(true);
    // The identity check matters more than equal content: the frame refers to the layout page's
    // own device record, so data the host fills in later is visible in the frame without a copy.
    expect(await layout.page.evaluate(() => {
      const frame = (document.querySelector('iframe[name="solo"]') as HTMLIFrameElement).contentWindow as any;
      return frame.ZEVA.Device.Info === (window as any).ZEVA.Device.Info;
    })).toBe(true);
    await solo.evaluate(() => (window as any).ZEVA.System.getGPS({ _fCallback: () => undefined }));
    const location = await layout.session.waitFor('GET_LOCATION');
    // With no record to name the frame, the opener mark falls back on the name attribute of the
    // iframe element.
    expect(location.message.param.message).toEqual({ ZEVALayout: { opener: 'solo' } });
    await drained(layout);
  });
});

describe('the demo layout DAEOAE', () => {
  it('opens on the emulated host, whose window stack loads the layout page and starts it', async () => {
    // Here the emulated host keeps the window stack itself, so the test clicks and then looks for
    // the second window. The next test does the host's part by hand.
    const kit = await harness.newKit({ base: '/demo/contents/', host: { info: TABLET } });
    const start = await kit.load('login/html/layouts.html', { message: {} });
    await harness.pageOf(start).click('#open');
    // The host loads the layout page on its own turn; a busy machine takes its time.
    await expect.poll(() => kit.host.windows.length, { timeout: 20000 }).toBe(2);
    const layout = kit.pageOf(kit.host.windows[1]);
    const page = harness.pageOf(layout);
    expect(page.url()).toContain('/demo/contents/login/html/TLA100.html');
    const setApp = await layout.session.waitFor('SET_APP');
    expect((setApp.message.param as any).titlebar).toMatchObject({ title: 'Log in' });
    // The click happens in one frame and the changed text is read in the other, so the log-in has
    // to travel between them.
    await page.frame({ name: 'leftSide' })!.click('#login');
    expect(await page.frame({ name: 'contents' })!.textContent('#state')).toBe('Signed in as kim');
  });

  it('opens from its start page on a tablet, combines the bars of its two frames and carries the log-in across', async () => {
    const start = await harness.open('/demo/contents/login/html/layouts.html');
    // No window stack is behind this page: the SHOW_WEB command is only recorded, and the test
    // opens the target page itself with the message taken from it.
    await start.session.start({ info: TABLET, message: {} });
    await start.page.click('#open');
    const opened = await start.session.waitFor('SHOW_WEB');
    expect(opened.message.param.target_page).toBe('login/html/TLA100.html');

    const layout = await harness.open('/demo/contents/' + String(opened.message.param.target_page));
    await layout.session.start({ info: TABLET, message: openerMessage(opened) });
    const setApp = await layout.session.waitFor('SET_APP');
    const param = setApp.message.param as Record<string, any>;
    // One SET_APP command carries the title bar and both toolbars, although the buttons are
    // contributed by two frames. The checks on ids also fix how many buttons each bar has.
    expect(param.titlebar).toMatchObject({ title: 'Log in', image_name: '{=ImgBaseUrl_top}bg.png' });
    expect(param.titlebar.right.map((b: any) => b.id)).toEqual(['menu']);
    expect(param.left_toolbar.buttons.map((b: any) => b.id)).toEqual(['home', 'settings']);
    expect(param.right_toolbar.buttons.map((b: any) => b.id)).toEqual(['refresh']);

    const work = layout.page.frame({ name: 'contents' })!;
    // The frame prints the message it was started with, which shows that the start page's { from:
    // 'index' } came through the layout page unchanged.
    expect(await work.textContent('#state')).toBe('Opened from {"from":"index"}');
    // The refresh button is pressed on the layout's session, yet its effect is expected in the
    // contents frame, so the press has to be relayed there.
    await pressBarButton(layout.session, setApp, 'refresh');
    expect(await work.textContent('#state')).toBe('Refreshed');
    await layout.page.frame({ name: 'leftSide' })!.click('#login');
    expect(await work.textContent('#state')).toBe('Signed in as kim');
    expect((await layout.session.waitFor('SHOW_MESSAGE')).message.param.message).toBe('Signed in as kim');
  });
});
