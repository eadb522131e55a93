/*
 * Drives layout pages in a real browser and checks how a layout page and the frame pages inside it
 * act together towards one host. A test typically makes a frame call the ZEVA API through
 * evaluate, plays the host through layout.session by waiting for commands and answering them, and
 * then reads what the frame page recorded about itself. Commands carry a seq, which tells what
 * left before or after a given point. Several tests let the queue drain before they count
 * commands, so that start-up traffic does not blur the result. One harness serves the whole file,
 * and closeKits runs after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type BrowserHarness } from './support/harness';
import {
  barButtons, deliverToFront, drained, openerMessage, openLayout, pressBarButton, recorded, TABLET, TEST_APP, waitForFrames,
} from './support/layout-pages';
import { ENGINE } from './support/engines';

let harness: BrowserHarness;
beforeAll(async () => {
  harness = await startHarness();
});
// The optional calls here and in afterAll matter when startHarness rejects: harness is then still
// undefined, and a plain call would add a second error on top of the real one.
afterEach(async () => {
  await harness?.closeKits();
});
afterAll(async () => {
  await harness?.close();
});

/**
 * Compares by JSON text because toEqual ignores key order. With it, { role, from, user } and {
 * role, user, from } count as different, which the start messages of the two frames rely on.
 */
const inOrder = (value: unknown) => JSON.stringify(value);
/**
 * The starting point of most two-frame tests: the DUO layout, opened with a window message whose
 * user has to show up in what both frames start with.
 */
const duo = () => openLayout(harness, 'DUO', { message: { user: 'kim' }, frames: ['leftSide', 'contents'] });

describe('a layout page and its frames', () => {
  it('fills its frames from the layout record and starts each frame page as the host would', async () => {
    const layout = await duo();
    // The window message wins over the frame record's; who the frame is never reaches the page.
    expect(inOrder(await recorded(layout.frame('leftSide'), 'started'))).toBe(inOrder({ role: 'left', from: 'layout', user: 'kim' }));
    // Same keys as for leftSide but in another order: here user comes before from. Only the text
    // comparison of inOrder can tell the two apart.
    expect(inOrder(await recorded(layout.frame('contents'), 'started'))).toBe(inOrder({ role: 'right', user: 'kim', from: 'layout' }));

    // Everything is gathered in one call inside the page, because a value returned from evaluate
    // is a copy. Whether two windows hold the very same object can only be decided in the page.
    const state = await layout.page.evaluate(() => {
      const w = window as any;
      const element = document.querySelector('iframe[name="contents"]') as HTMLIFrameElement;
      const src = element.getAttribute('src')!;
      const frameWin = element.contentWindow as any;
      // The frame's address is split at "?message=". That marker is 9 characters long, hence the +
      // 9, and what follows it is URI-encoded JSON.
      return {
        src: src.slice(0, src.indexOf('?message=')),
        frameMessage: JSON.parse(decodeURIComponent(src.slice(src.indexOf('?message=') + 9))),
        marks: Array.from(document.querySelectorAll('iframe')).map((f) => f.getAttribute('isLoadMultiLayout')),
        sharedInfo: frameWin.ZEVA.Device.Info === w.ZEVA.Device.Info,
        frameVersion: frameWin.ZEVA.Device.Info.app_version,
        relayedKeys: Object.keys(w.ZEVACore.EventManager.storage).filter((k) =>
          w.ZEVACore.EventManager.storage[k].indexOf('ZEVA.MultiLayout._dispatchEvent') !== -1),
        layoutStart: w.page,
      };
    });
    expect(state.src).toBe('../../ztest/html/frame.html');
    // The address does carry ZEVAFrame, although the started record checked above lacks it. Its
    // interruptClose entry is what a later test depends on: a close from contents with the
    // callback "done" ends up in leftSide.
    expect(state.frameMessage).toEqual({
      role: 'right', user: 'kim', from: 'layout',
      ZEVAFrame: { name: 'contents', opener: '', interruptClose: { targetCallback: 'done', throwFrame: 'leftSide' } },
    });
    expect(state.marks).toEqual(['true', 'true']);
    // Identity, not equality: frame and layout page share one Info object, so a change made
    // through one window is visible in the other.
    expect(state.sharedInfo).toBe(true);
    expect(state.frameVersion).toBe('1.0.3_2.5');
    // These are the storage keys that have the layout's dispatch function among their entries. The
    // array comparison also fixes the order in which the keys were added.
    expect(state.relayedKeys).toEqual(['ready', 'resume', 'backbutton', 'beforeready']);

    // On Android the layout page asks for back-button presses once a frame listens for them;
    // the frames' own requests leave through the same queue, marked with their names.
    await layout.session.waitFor((c) => c.message.id === 'HARDWARE_BACKBUTTON' && c.message.param.message === undefined);
    // The wait above is for the request without a message, which is the layout page's own.
    // arrayContaining then accepts the three requests in any order.
    const requests = layout.session.withId('HARDWARE_BACKBUTTON').map((c) => c.message.param);
    expect(requests).toEqual(expect.arrayContaining([
      { useBackEvent: true, message: { ZEVALayout: { opener: 'leftSide' } } },
      { useBackEvent: true, message: { ZEVALayout: { opener: 'contents' } } },
      { useBackEvent: true },
    ]));
  });

  it('puts the commands of both frames in one queue, at least 200 ms apart, and each answer reaches its own frame', async () => {
    const layout = await duo();
    await layout.page.evaluate(() => {
      const w = window as any;
      const module = w.ZEVACore.Module;
      // The original requester is kept and called from the wrapper, so the queue works as before
      // while the test looks on.
      const tick = module.requester;
      w.handOverTimes = [];
      // A time is noted only when the tick moved cmdPosition, so ticks that hand nothing over
      // leave no entry. The clock is read before the tick, which makes the later differences run
      // from start to start.
      module.requester = () => {
        const before = module.cmdPosition;
        const startedAt = performance.now();
        tick();
        if (module.cmdPosition > before) w.handOverTimes.push(startedAt);
      };
    });
    // Start-up commands must be gone before the count is taken; otherwise some of them could land
    // in the slice that is meant to hold this test's commands.
    await drained(layout);
    const before = layout.session.commands.length;
    // The answer repeats the seq of the command it belongs to, so a frame's recorded answers show
    // exactly which commands they came from.
    layout.session.respond('GET_LOCATION', (command) => ({ at: command.seq }));

    // The number is passed as an argument because a function run by evaluate cannot see the test's
    // variables. Inside the frame, k stays with the callback and marks which question an answer
    // belongs to.
    const ask = (name: string, n: number) => layout.frame(name).evaluate((k) => {
      const w = window as any;
      w.ZEVA.System.getGPS({ _fCallback: (answer: unknown, info: unknown) => w.page.answers.push({ k, answer, info }) });
    }, n);
    // Awaiting each call fixes the order of asking as left 0, contents 0, left 1, contents 1, left
    // 2, contents 2. The alternating openers expected below follow from it.
    for (let n = 0; n < 3; n++) {
      await ask('leftSide', n);
      await ask('contents', n);
    }
    // The wait runs in the layout page and looks into both frames through contentWindow, so it
    // ends only when each of them has exactly three answers.
    await layout.page.waitForFunction(() => ['leftSide', 'contents'].every((name) =>
      ((document.querySelector('iframe[name="' + name + '"]') as HTMLIFrameElement).contentWindow as any).page.answers.length === 3));

    const sent = layout.session.commands.slice(before).filter((c) => c.message.id === 'GET_LOCATION');
    expect(sent.map((c) => (c.message.param.message as any).ZEVALayout.opener)).toEqual(
      ['leftSide', 'contents', 'leftSide', 'contents', 'leftSide', 'contents'],
    );
    // Callback ids of the layout page's one registry.
    const ids = sent.map((c) => c.message.param.callback as string);
    // Six different ids for six requests. If two requests shared an id, an answer could not be
    // matched to one frame.
    expect(new Set(ids).size).toBe(6);
    // The index is the frame's first place in the alternating list: leftSide owns sent[0], sent[2]
    // and sent[4], and contents owns sent[1], sent[3] and sent[5].
    for (const [index, name] of [[0, 'leftSide'], [1, 'contents']] as const) {
      const answers = await recorded(layout.frame(name), 'answers');
      expect(answers.map((a: any) => a.k)).toEqual([0, 1, 2]);
      expect(answers.map((a: any) => a.answer.at)).toEqual([sent[index].seq, sent[index + 2].seq, sent[index + 4].seq]);
      expect(answers[0].info).toEqual({ sServiceName: 'System', sAction: 'getGPS' });
    }
    const times: number[] = await layout.page.evaluate(() => (window as any).handOverTimes);
    // Only the last six hand-overs belong to the location requests; anything noted earlier came
    // from commands that were still draining.
    const last = times.slice(-6);
    // The bound lies 1 ms under the 200 ms of the title, so a gap measured as 199.6 ms passes
    // while one of 198 ms fails.
    for (let i = 1; i < last.length; i++) expect(last[i] - last[i - 1]).toBeGreaterThanOrEqual(199);
  });

  it('relays a list of transactions from a frame request by request, with its list key, and sends an SMS unchanged', async () => {
    const layout = await duo();
    // Each answer repeats the trcode of its request, which lets the collected list prove both
    // completeness and order.
    layout.session.respond('RELOAD_WEB', (command) => ({ header: { result: true }, body: { trcode: command.message.param.trcode } }));
    await layout.frame('contents').evaluate(() => {
      const w = window as any;
      w.ZEVA.Network.requestTrList({
        _aTrList: [{ _sTrcode: 'TR1', _oBody: {} }, { _sTrcode: 'TR2', _oBody: {} }],
        _fCallback: (answers: unknown) => w.page.answers.push(answers),
      });
      w.ZEVA.System.callSMS({ _aNumber: ['010-1234-5678'], _sMessage: 'hello there' });
    });
    // One entry is enough for two transactions: the list callback is called with an array of all
    // answers, so answers[0] is that array.
    await layout.frame('contents').waitForFunction(() => (window as any).page.answers.length === 1);
    const answers = await recorded(layout.frame('contents'), 'answers');
    expect(answers[0].map((a: any) => a.body.trcode)).toEqual(['TR1', 'TR2']);
    const trs = layout.session.withId('RELOAD_WEB');
    // Both requests carry the same listKey, which ties them to one list even though they leave as
    // separate commands.
    expect(trs.map((c) => c.message.service_info)).toEqual([
      { listKey: 'requestTrList0', sServiceName: 'Network', sAction: 'listRequester' },
      { listKey: 'requestTrList0', sServiceName: 'Network', sAction: 'listRequester' },
    ]);
    // The second request leaves only after the first answer.
    expect(trs[1].seq).toBeGreaterThan(trs[0].seq);
    const sms = await layout.session.waitFor('SMS');
    // The exact comparison also shows that no ZEVALayout mark was added to the SMS. The dashes are
    // gone from the number: 010-1234-5678 leaves as 01012345678.
    expect(sms.message.param).toEqual({ number: '01012345678', message: 'hello there' });
  });
});

describe('combined bars', () => {
  it('draws once every frame has drawn, with the frames\' titles and buttons, each button relayed to its frame', async () => {
    const layout = await duo();
    await layout.frame('leftSide').evaluate(() => (window as any).drawBars(3));
    // After the first frame's draw the queue is given time to empty, so the empty SET_APP list
    // means that the combined draw is waiting for contents, not merely that the command is late.
    await drained(layout);
    expect(layout.session.withId('SET_APP')).toEqual([]);

    await layout.frame('contents').evaluate(() => (window as any).drawBars(1));
    const setApp = await layout.session.waitFor('SET_APP');
    const param = setApp.message.param as Record<string, any>;
    expect(Object.keys(param)).toEqual(['titlebar', 'bottom_toolbar', 'left_toolbar', 'right_toolbar']);
    // A reference inside a longer text is inserted as text; one that finds nothing leaves the text as written;
    // a whole list is taken with its buttons relayed.
    expect(param.bottom_toolbar).toMatchObject({ element_name: 'toolbar', id: 'tools-', image_name: '{nowhere}/tools.png' });
    expect(param.bottom_toolbar.buttons.map((b: any) => b.id)).toEqual(['right-b0']);
    // The button right-b0 sits in two bars under the same id but with a different action in each,
    // so the host can tell the two copies apart.
    expect(param.bottom_toolbar.buttons[0].action).not.toBe(param.right_toolbar.buttons[0].action);
    expect(param.titlebar).toMatchObject({ element_name: 'titlebar', title: 'left title', image_name: '{=top}bg.png', visible: true });
    // A reference to a button the frame did not draw drops out.
    expect(param.titlebar.right.map((b: any) => b.id)).toEqual(['left-t0']);
    expect(param.left_toolbar).toMatchObject({ element_name: 'SideBar', position: 'left' });
    expect(param.left_toolbar.buttons.map((b: any) => b.id)).toEqual(['left-b0', 'left-b1', 'left-b2']);
    // Described without a position, it is the right side bar.
    expect(param.right_toolbar).toMatchObject({ element_name: 'SideBar', position: 'right', visible: true });
    expect(param.right_toolbar.buttons.map((b: any) => b.id)).toEqual(['right-b0']);
    expect('background' in param.titlebar).toBe(false);

    // The frames' draw callbacks ran once.
    expect(await recorded(layout.frame('leftSide'), 'drawn')).toBe(1);
    expect(await recorded(layout.frame('contents'), 'drawn')).toBe(1);

    // Each press reaches the frame that drew the button, under the frame's own id.
    await pressBarButton(layout.session, setApp, 'left-b1', { tap: 1 });
    await pressBarButton(layout.session, setApp, 'right-b0', { tap: 2 });
    await pressBarButton(layout.session, setApp, 'left-t0', { tap: 3 });
    // An id lookup cannot single out one of the two copies of right-b0, so this press names the
    // action of the bottom toolbar's copy. It still arrives in contents as right-b0, with tap 4
    // after tap 2.
    await layout.session.answer(setApp, { tap: 4 }, param.bottom_toolbar.buttons[0].action);
    expect((await recorded(layout.frame('leftSide'), 'presses')).map((p: any) => [p.id, p.message.tap])).toEqual([['left-b1', 1], ['left-t0', 3]]);
    expect((await recorded(layout.frame('contents'), 'presses')).map((p: any) => [p.id, p.message.tap])).toEqual([['right-b0', 2], ['right-b0', 4]]);

    // A later draw by either frame draws the combined bars again.
    await layout.frame('contents').evaluate(() => (window as any).drawBars(2));
    // Passing the seq of the first SET_APP makes the wait look past it; without that, the command
    // already received would satisfy it.
    await layout.session.waitFor('SET_APP', setApp.seq);
    const again = layout.session.withId('SET_APP');
    expect(again).toHaveLength(2);
    // Contents now has two buttons, while the three of leftSide come from its earlier draw, which
    // is kept. The copy of right-b0 in the second bar adds no key, so six ids remain.
    expect(Object.keys(barButtons(again[1]))).toEqual(['left-t0', 'right-b0', 'right-b1', 'left-b0', 'left-b1', 'left-b2']);
  });

  it('holds back the commands that draw callbacks send, and sends them one at a time, each after the answer to the one before', async () => {
    const layout = await duo();
    // This draw alone triggers nothing. Its callback runs once contents has drawn too, and it then
    // issues a location request and a toast in one go.
    await layout.frame('leftSide').evaluate(() => {
      const w = window as any;
      const title = w.ZEVA.Window.createTitleBar({ _sTitle: 'held' });
      w.ZEVA.Window.draw({
        _aElement: [title],
        _fCallback: () => {
          w.ZEVA.System.getGPS({ _fCallback: (answer: unknown) => {
            w.page.answers.push(answer);
            w.ZEVA.Window.toast({ _sMessage: 'from the answer' });
          } });
          w.ZEVA.Window.toast({ _sMessage: 'after the request' });
        },
      });
    });
    await layout.frame('contents').evaluate(() => (window as any).drawBars(1));
    const location = await layout.session.waitFor('GET_LOCATION');
    await drained(layout);
    // Selects by seq what left after a given command. With the location request still unanswered
    // and the queue drained, an empty list proves that the toast is being held back.
    const after = (seq: number) => layout.session.commands.filter((c) => c.seq > seq).map((c) => c.message.id);
    expect(after(location.seq)).toEqual([]);

    await layout.session.answer(location, { lat: 1 });
    expect(await recorded(layout.frame('leftSide'), 'answers')).toEqual([{ lat: 1 }]);
    // A command sent from an answer to a held-back command joins the end of the stack.
    await layout.session.waitFor((c) => c.message.id === 'SHOW_MESSAGE' && c.message.param.message === 'from the answer');
    // The toast of the draw callback was stacked first, so it goes before the one issued by the
    // answer. Since the filter does not look at ids, any additional command would show up in this
    // list as well.
    expect(layout.session.commands.filter((c) => c.seq > location.seq).map((c) => c.message.param.message)).toEqual(
      ['after the request', 'from the answer'],
    );
    // The flag has to be down again once the stack is empty, or later commands would go on being
    // held back.
    expect(await layout.page.evaluate(() => (window as any).ZEVA.MultiLayout.isRunCallback)).toBe(false);
  });

  it('relays every answer to a held-back command with a listener id, and moves the stack on after the first', async () => {
    const layout = await duo();
    await layout.frame('leftSide').evaluate(() => {
      const w = window as any;
      w.ZEVA.Window.draw({
        _aElement: [w.ZEVA.Window.createTitleBar({ _sTitle: 'held' })],
        _fCallback: () => {
          // Saving with "listener" yields an id with the lsn prefix, checked below. Such a
          // callback stays registered after an answer, unlike one meant for a single reply.
          const id = w.ZEVACore.CallbackManager.save((message: unknown) => w.page.answers.push(message), 'listener');
          w.ZEVACore.Module.gateway({ id: 'REPORTS', param: { callback: id } }, 'Test', 'reports');
          w.ZEVA.Window.toast({ _sMessage: 'after the reports' });
        },
      });
    });
    await layout.frame('contents').evaluate(() => (window as any).drawBars(1));
    const reports = await layout.session.waitFor('REPORTS');
    expect(reports.message.param.callback).toMatch(/^lsn\d+$/);
    // Three answers to one command: all of them must reach leftSide, but only the first may
    // release the next held-back command. The single toast expected at the end shows that the
    // later two release nothing more.
    for (const n of [1, 2, 3]) await layout.session.answer(reports, { n });
    expect(await recorded(layout.frame('leftSide'), 'answers')).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    await drained(layout);
    expect(layout.session.withId('SHOW_MESSAGE').map((c) => c.message.param.message)).toEqual(['after the reports']);
  });

  it('when a draw callback throws, runs the others, raises the first error and holds back nothing afterwards', async () => {
    const layout = await duo();
    await layout.frame('leftSide').evaluate(() => {
      const w = window as any;
      w.ZEVA.Window.draw({
        _aElement: [w.ZEVA.Window.createTitleBar({ _sTitle: 'left' })],
        _fCallback: () => {
          throw new Error('first failure');
        },
      });
    });
    // The draw of contents is the last one missing, so both frames' callbacks run inside this call
    // and the error surfaces here. If nothing were raised, the result would be "nothing" and the
    // first check below would fail.
    const raised = await layout.frame('contents').evaluate(() => {
      const w = window as any;
      w.ZEVA.Window.draw({
        _aElement: [w.ZEVA.Window.createTitleBar({ _sTitle: 'right' })],
        _fCallback: () => {
          w.page.drawn++;
          throw new Error('second failure');
        },
      });
      return 'nothing';
    }).catch((error: Error) => error.message);
    expect(raised).toContain('first failure');
    expect(raised).not.toContain('second failure');
    // The callback of contents counted itself before throwing, so a 1 shows that it ran in spite
    // of the failure in leftSide.
    expect(await recorded(layout.frame('contents'), 'drawn')).toBe(1);
    expect(await layout.page.evaluate(() => (window as any).ZEVA.MultiLayout.isRunCallback)).toBe(false);
    // A later command leaves at once instead of waiting on the stack.
    await layout.frame('leftSide').evaluate(() => (window as any).ZEVA.Window.toast({ _sMessage: 'later' }));
    expect((await layout.session.waitFor('SHOW_MESSAGE')).message.param.message).toBe('later');
  });

  it('passes over a held-back command that the channel refuses, and sends the ones after it', async () => {
    const layout = await duo();
    await drained(layout);
    // A web view that takes short navigations only. Error logging is off: an error log line stops the page.
    await layout.page.evaluate(() => {
      const core = (window as any).ZEVACore;
      // The limit is set below the 30000 characters of the UPLOAD data further down, so that
      // command is certain to be too long, while the location request and the toast fit.
      core.Module.cmdMaxLength = 20000;
      core.loglevel = String(core.loglevel).replace('8', '');
    });
    await layout.frame('leftSide').evaluate(() => {
      const w = window as any;
      w.ZEVA.Window.draw({
        _aElement: [w.ZEVA.Window.createTitleBar({ _sTitle: 'held' })],
        _fCallback: () => {
          // This callback would leave "refused" among the answers if it were ever called. The
          // final list holds only the location, so the refused command is dropped without a reply.
          const id = w.ZEVACore.CallbackManager.save(() => w.page.answers.push('refused'));
          w.ZEVACore.Module.gateway({ id: 'UPLOAD', param: { data: 'x'.repeat(30000), callback: id } }, 'Test', 'upload');
          w.ZEVA.System.getGPS({ _fCallback: (answer: unknown) => w.page.answers.push(answer) });
          w.ZEVA.Window.toast({ _sMessage: 'after the answer' });
        },
      });
    });
    await layout.frame('contents').evaluate(() => (window as any).drawBars(1));
    // GET_LOCATION can only arrive if the stack moved past the refused UPLOAD, for which no answer
    // will ever come.
    const location = await layout.session.waitFor('GET_LOCATION');
    await layout.session.answer(location, { lat: 1 });
    expect((await layout.session.waitFor('SHOW_MESSAGE')).message.param.message).toBe('after the answer');
    expect(await recorded(layout.frame('leftSide'), 'answers')).toEqual([{ lat: 1 }]);
    expect(layout.session.withId('UPLOAD')).toEqual([]);
  });
});

describe('broadcasts and native events', () => {
  // Holding a frame's load back takes a request route, which only Playwright gives.
  it.skipIf(ENGINE === 'webkit')('holds back broadcasts until the last frame has started, then delivers them to every frame in order', async () => {
    // The promise executor runs at once, so release holds the real resolver before the route
    // handler can wait on held. The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only a and b are listed as frames to wait for. The request of c is held until release is
    // called, so waiting for c here would never end.
    const layout = await openLayout(harness, 'TRIO', {
      frames: ['a', 'b'],
      beforeStart: (page) => page.playwright!.route((url) => decodeURIComponent(url.href).indexOf('"role":"c"') !== -1, async (route) => {
        await held;
        await route.continue();
      }),
    });
    await layout.frame('a').evaluate(() => (window as any).ZEVA.MultiLayout.broadcast({ n: 1 }));
    await layout.frame('b').evaluate(() => (window as any).ZEVA.MultiLayout.broadcast('two'));
    expect(await recorded(layout.frame('a'), 'broadcasts')).toEqual([]);
    expect(await recorded(layout.frame('b'), 'broadcasts')).toEqual([]);

    release();
    await waitForFrames(layout, ['c']);
    // Held-back broadcasts go to all three frames, the senders a and b included, and c receives
    // them although they were made before its page had loaded.
    for (const name of ['a', 'b', 'c']) expect(await recorded(layout.frame(name), 'broadcasts')).toEqual([{ n: 1 }, 'two']);

    // Once all have started, a broadcast reaches the other frames only.
    await layout.frame('c').evaluate(() => (window as any).ZEVA.MultiLayout.broadcast(3));
    expect(await recorded(layout.frame('a'), 'broadcasts')).toEqual([{ n: 1 }, 'two', 3]);
    expect(await recorded(layout.frame('b'), 'broadcasts')).toEqual([{ n: 1 }, 'two', 3]);
    expect(await recorded(layout.frame('c'), 'broadcasts')).toEqual([{ n: 1 }, 'two']);

    // A frame that cannot take the event is reported; the others still get it.
    await layout.frame('b').evaluate(() => {
      // Replacing the Event constructor in b makes creating an event in that window throw, while
      // the other frames keep their own working constructor.
      (window as any).Event = function () { throw new Error('no events here'); };
    });
    await layout.frame('a').evaluate(() => (window as any).ZEVA.MultiLayout.broadcast(4));
    expect(await recorded(layout.frame('c'), 'broadcasts')).toEqual([{ n: 1 }, 'two', 4]);
    expect(layout.consoleLines).toContain('ZEVA WARN :[Util][Util] - MultiLayout - no events here');
    // A thrown value that is no error object is reported by its text.
    await layout.frame('b').evaluate(() => {
      (window as any).Event = function () { throw 'no events at all'; };
    });
    await layout.frame('a').evaluate(() => (window as any).ZEVA.MultiLayout.broadcast(5));
    expect(await recorded(layout.frame('c'), 'broadcasts')).toEqual([{ n: 1 }, 'two', 4, 5]);
    expect(layout.consoleLines).toContain('ZEVA WARN :[Util][Util] - MultiLayout - no events at all');
  });

  it('relays native events that reach the layout page to every frame that listens', async () => {
    const layout = await openLayout(harness, 'TRIO', { frames: ['a', 'b', 'c'] });
    await layout.session.raise('onResume', { from: 'host' });
    await layout.session.raise('onBackButton');
    for (const name of ['a', 'b', 'c']) {
      // The host names arrive with the ZEVA prefix and in lower case: onResume becomes
      // ZEVA.onresume. The event raised without data is recorded without any.
      expect(await recorded(layout.frame(name), 'events')).toEqual([
        { type: 'ZEVA.onresume', data: { from: 'host' } },
        { type: 'ZEVA.onbackbutton' },
      ]);
    }
  });
});

describe('layouts opened from a frame', () => {
  it('notifies one frame of the screen, and sends nothing', async () => {
    const layout = await duo();
    await drained(layout);
    const count = layout.session.commands.length;
    await layout.frame('leftSide').evaluate(() => (window as any).ZEVA.MultiLayout.open({ _sLayoutKey: 'NOTE', _oMessage: { n: 1 } }));
    expect(await recorded(layout.frame('contents'), 'notices')).toEqual([{ n: 1 }]);
    expect(await recorded(layout.frame('leftSide'), 'notices')).toEqual([]);
    // A count alone could be taken too early. With cmdwatcher false the pump is at rest, so no
    // command is still on its way when the count is compared.
    expect(await layout.page.evaluate(() => (window as any).ZEVACore.Module.cmdwatcher)).toBe(false);
    expect(layout.session.commands.length).toBe(count);
  });

  it('loads a new page into a frame without a history entry; the new frame page starts and draws at once', async () => {
    const layout = await duo();
    // Both frames draw once beforehand, so the combined bars already exist when contents is
    // replaced.
    await layout.frame('leftSide').evaluate(() => (window as any).drawBars(1));
    await layout.frame('contents').evaluate(() => (window as any).drawBars(1));
    await layout.session.waitFor('SET_APP');
    const entries = await layout.page.evaluate(() => window.history.length);
    await layout.frame('leftSide').evaluate(() => (window as any).ZEVA.MultiLayout.open({ _sLayoutKey: 'SWAP', _oMessage: { from: 'left' } }));
    // While the frame changes pages, its window may have no page object or no started record yet,
    // so the optional chaining lets the wait go on instead of failing.
    await layout.frame('contents').waitForFunction(() => (window as any).page?.started?.role === 'swapped');
    expect(await recorded(layout.frame('contents'), 'started')).toEqual({ role: 'swapped', from: 'left' });
    expect(await layout.page.evaluate(() => window.history.length)).toBe(entries);
    // Its marks stay set: its first draw draws the combined bars again.
    const drawn = layout.session.withId('SET_APP').length;
    await layout.frame('contents').evaluate(() => (window as any).drawBars(1));
    // The condition counts SET_APP commands because the earlier ones match by id as well; only a
    // count above the noted one proves a new draw.
    await layout.session.waitFor((c) => c.message.id === 'SET_APP' && layout.session.withId('SET_APP').length > drawn);
    // The new page's opener is the layout's: its close names a function inside that frame.
    await layout.frame('contents').evaluate(() => (window as any).ZEVA.MultiLayout.close({ _sCallback: 'reload' }));
    const close = await layout.session.waitFor('POP_VIEW');
    expect(close.message.param.callback).toBe('document.leftSide.reload');
  });

  // The same 50% by 50% is asked for in both rows. Based on the page it leaves as the fixed
  // numbers 300 and 400; with no base given it stays a percentage and the device is the base.
  it.each([
    ['page', { _sBaseSize: 'page' }, { height: 300, width: 400, base_on_size: 'page' }],
    ['device', {}, { base_on_size: 'device', height_percent: 50, width_percent: 50 }],
  ])('opens a pop-up sized by the %s and closes it back into the frame', async (_label, base, sizes) => {
    const layout = await duo();
    await layout.frame('contents').evaluate((b) => (window as any).ZEVA.MultiLayout.open({
      _sType: 'popup', _sPagePath: 'ztest/html/popup.html', _sWidth: '50%', _sHeight: '50%', _oMessage: { q: 1 }, ...b,
    }), base);
    const opened = await layout.session.waitFor('SHOW_POPUP_VIEW');
    expect(opened.message.param).toMatchObject({ message: { q: 1, ZEVALayout: { opener: 'contents' } }, ...sizes });

    // The test takes the host's part here: it opens the target page of the command as a page of
    // its own and starts it with the message the opener sent.
    const popup = await harness.open(TEST_APP + String(opened.message.param.target_page));
    await popup.session.start({ info: TABLET, message: openerMessage(opened) });
    expect(await popup.page.evaluate(() => (window as any).page.started)).toEqual({ q: 1 });
    await popup.page.evaluate(() => (window as any).ZEVA.MultiLayout.close({ _sType: 'popup', _sCallback: 'done', _oMessage: { picked: 7 } }));
    const closed = await popup.session.waitFor('DISMISS_POPUP_VIEW');
    // The popup page itself saw only { q: 1 }, yet its close leads back to the frame that opened
    // it: "done" becomes document.contents.done.
    expect(closed.message.param).toEqual({ message: { picked: 7 }, callback: 'document.contents.done' });
    // The host calls the named function in the page that comes to the front: the layout page.
    await deliverToFront(layout.session, closed);
    expect(await recorded(layout.frame('contents'), 'closedWith')).toEqual({ picked: 7 });
  });

  it('redirects a frame page\'s close to its sibling frame, and closes the window for any other callback', async () => {
    const layout = await duo();
    await drained(layout);
    const count = layout.session.commands.length;
    await layout.frame('contents').evaluate(() => (window as any).ZEVA.MultiLayout.close({ _sCallback: 'done', _oMessage: { x: 1 } }));
    expect(await recorded(layout.frame('leftSide'), 'closedWith')).toEqual({ x: 1 });
    expect(await layout.page.evaluate(() => (window as any).ZEVACore.Module.cmdwatcher)).toBe(false);
    expect(layout.session.commands.length).toBe(count);

    // Only "done" is named in the interruptClose of contents, so this callback goes to the host.
    // It is passed on as written, and a close without a message sends an empty object.
    await layout.frame('contents').evaluate(() => (window as any).ZEVA.MultiLayout.close({ _sCallback: 'other' }));
    expect((await layout.session.waitFor('POP_VIEW')).message.param).toEqual({ message: {}, callback: 'other' });
  });

  it('gives the frames the layout page\'s height again after a resize', async () => {
    const layout = await duo();
    expect(await layout.frame('leftSide').evaluate(() => document.body.style.height)).toBe('720px');
    await layout.page.setViewportSize({ width: 1280, height: 500 });
    for (const name of ['leftSide', 'contents']) {
      // The frames take over the new height some time after the resize, so the test waits for
      // 500px instead of reading the style once.
      await layout.frame(name).waitForFunction(() => document.body.style.height === '500px');
    }
  });
});
