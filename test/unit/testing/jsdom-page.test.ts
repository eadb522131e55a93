/*
 * Tests the JSDOM page driver on its own and then through JsdomKit. Pages are built from a lookup
 * of URL to file text, either the built contents or small in-memory documents laid over them, and
 * are inspected through their window, console lines and errors. Time is virtual: timers,
 * asynchronous requests and the command pump move when a test advances the clock or calls flush().
 * Frames and style sheets load on real event-loop turns, so those tests await load events instead.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { buildJsdomPage, type JsdomPage } from '../../../src/testing/drivers/jsdom/jsdom-page';
import { filesFrom, filesOf } from '../../../src/testing/drivers/page-files';
import { JsdomKit, openTestPage } from '../../../src/testing/jsdom-kit';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const built = filesFrom([join(root, 'dist', 'contents'), join(root, 'test', 'browser', 'pages')]);
const FRAMEWORK = ['/ZEVA/ZEVA-core.js', '/ZEVA/ZEVA-vesta.js'];

const open: { close(): void }[] = [];
const page = (options: Parameters<typeof buildJsdomPage>[0]): JsdomPage => {
  const made = buildJsdomPage(options);
  open.push(made);
  return made;
};
afterEach(() => {
  // splice(0) hands over the open pages and empties the list in one step, so a page is not closed
  // again after the next test.
  for (const each of open.splice(0)) each.close();
});

/** Resolves once the frame's document has loaded from the page's files. */
const frameLoaded = (iframe: HTMLIFrameElement) =>
  new Promise<void>((resolve) => {
    // A frame starts on about:blank, which can already report readyState complete, so the address
    // is tested too; otherwise the wait could end on the empty first document.
    if (iframe.contentWindow?.location.href !== 'about:blank' && iframe.contentDocument?.readyState === 'complete') resolve();
    else iframe.addEventListener('load', () => resolve());
  });

describe('a page in a JSDOM of its own', () => {
  it('runs the built scripts inside its own realm: what they extend stays in the page', () => {
    const a = page({ files: built, load: FRAMEWORK });
    const b = page({ files: built, load: FRAMEWORK });
    const win = a.win as any;
    // The storage object inherits from the page's Object.prototype, not the test's, which shows
    // that ZEVA-core ran inside the page's realm.
    expect(Object.getPrototypeOf(win.ZEVACore.CallbackManager.storage)).toBe(win.Object.prototype);
    // eval defines the method on the page's Array.prototype, and a literal evaluated there finds
    // it: [1, 2].ZVProbe() is 2. The arrays of the test and of page b must not gain it.
    win.eval('Array.prototype.ZVProbe = function () { return this.length; };');
    expect(win.eval('[1, 2].ZVProbe()')).toBe(2);
    expect('ZVProbe' in Array.prototype).toBe(false);
    expect('ZVProbe' in (b.win as any).Array.prototype).toBe(false);
  });

  it('runs a document\'s classic script elements in order, leaving templates alone, reporting a missing or failing script and going on', () => {
    const files = filesOf({
      '/m/html/p.html':
        '<script src="../../ZEVA/ZEVA-core.js"></script><script src="missing.js"></script>' +
        '<script>throw new Error("page script broke")</script><script type="text/html" id="row"><li>{{name}}</li></script>' +
        '<script type="text/JavaScript">var after = typeof ZEVACore;</script>',
    }, built);
    const p = page({ url: 'http://zeva.test/m/html/p.html', files, load: 'document' });
    expect((p.win as any).after).toBe('object');
    // The missing script is a console error only, while the throwing one also appears in errors;
    // the last script still runs and finds ZEVACore. The row template is not executed: its markup
    // would be a syntax error and add a further line.
    expect(p.errors.map(String)).toEqual(['Error: page script broke']);
    expect(p.texts('error')).toEqual(['Failed to load resource: http://zeva.test/m/html/missing.js', 'Uncaught Error: page script broke']);
  });

  it('records its console by stream, apart from every other page', () => {
    const a = page({});
    const b = page({});
    a.win.console.log('plain', 1);
    a.win.console.debug('detail');
    a.win.console.error('bad');
    b.win.console.log('other page');
    expect(a.lines).toEqual([
      { stream: 'log', text: 'plain 1' },
      { stream: 'debug', text: 'detail' },
      { stream: 'error', text: 'bad' },
    ]);
    expect(b.texts()).toEqual(['other page']);
  });

  it('answers GETs from its files: synchronously, asynchronously on its clock, and 404 for what is not there', () => {
    const p = page({ url: 'http://zeva.test/m/html/p.html', files: filesOf({ '/m/data.json': '{"a":1}' }) });
    const XHR = (p.win as any).XMLHttpRequest;
    const sync = new XHR();
    // Relative to /m/html/p.html, '../data.json' is /m/data.json. A synchronous request has its
    // status as soon as send() returns, without the clock moving.
    sync.open('GET', '../data.json', false);
    sync.send();
    expect([sync.status, sync.responseText]).toEqual([200, '{"a":1}']);
    const missing = new XHR();
    missing.open('GET', 'nothing.json', false);
    missing.send();
    expect(missing.status).toBe(404);

    const async = new XHR();
    const seen: number[] = [];
    async.onload = () => seen.push(async.status);
    async.open('GET', '/m/data.json');
    async.send();
    expect(seen).toEqual([]);
    // send() returned before the load handler ran; the answer waits for the clock, and advancing
    // by 0 is enough to deliver it.
    p.clock.advance(0);
    expect(seen).toEqual([200]);
  });

  it('lets the page\'s jQuery read a JSON file with a synchronous GET', () => {
    const files = filesOf({ '/m/res/string.json': '{"hello":"안녕"}' }, built);
    const p = page({ url: 'http://zeva.test/m/html/p.html', files, load: ['/ZEVA/lib/jquery.min.js'] });
    // With async: false the success callback has run before ajax returns, so the last expression,
    // which is eval's result, is already filled.
    const got = (p.win as any).eval(`
      var found;
      jQuery.ajax({ url: '../res/string.json', async: false, dataType: 'json', success: function (d) { found = d; } });
      found;
    `);
    expect(got).toEqual({ hello: '안녕' });
  });

  it('applies style sheets from its files', async () => {
    const files = filesOf({ '/m/html/p.html': '<link rel="stylesheet" href="../css/p.css"><p class="hidden">x</p>', '/m/css/p.css': '.hidden { display: none; }' });
    const p = page({ url: 'http://zeva.test/m/html/p.html', files, load: 'document' });
    const link = p.win.document.querySelector('link')!;
    // The sheet may be there already, in which case its load event has passed and waiting for it
    // would hang.
    if (!link.sheet) await new Promise((resolve) => link.addEventListener('load', resolve));
    expect(p.win.getComputedStyle(p.win.document.querySelector('p')!).display).toBe('none');
    expect(p.texts('error')).toEqual([]);
  });

  it('loads frames from its files, each with its own realm, its parent and frame element, and the framework', async () => {
    const files = filesOf({
      '/m/html/layout.html':
        '<iframe name="left" src="frame.html"></iframe>' +
        '<script>document.querySelector("iframe").onload = function () { window.seenAtLoad = typeof frames[0].ZEVACore; };</script>',
      '/m/html/frame.html': '<script src="../../ZEVA/ZEVA-core.js"></script><p>frame</p>',
    }, built);
    const p = page({ url: 'http://zeva.test/m/html/layout.html', files, load: 'document' });
    const iframe = p.win.document.querySelector('iframe')!;
    await frameLoaded(iframe);
    const frame = iframe.contentWindow as any;
    expect(frame.document.querySelector('p').textContent).toBe('frame');
    // The page's own load handler already finds the frame's framework.
    expect((p.win as any).seenAtLoad).toBe('object');
    expect(frame.parent).toBe(p.win);
    expect(frame.frameElement).toBe(iframe);
    expect(frame.Array).not.toBe((p.win as any).Array);
    expect(typeof frame.ZEVACore.Module.gateway).toBe('function');
    frame.console.debug('from the frame');
    // Lines of a frame land in the page's own list, marked with the frame's name attribute.
    expect(p.lines.slice(-1)).toEqual([{ stream: 'debug', text: 'from the frame', frame: 'left' }]);
    // The frame runs on the page's clock.
    const ran: number[] = [];
    frame.setTimeout(() => ran.push(p.clock.now()), 500);
    p.clock.advance(500);
    expect(ran).toHaveLength(1);
  });
});

describe('a test host', () => {
  it('starts a page whose own script is given as a function, with the opener\'s message', async () => {
    // The function stands in for the page's own script and receives the page's window; init is
    // then called with the opener's message as event.data.
    const page = await openTestPage('m/html/list.html', {
      message: { from: 'menu' },
      pages: {
        'm/html/list.html': (win) => {
          win.page = { init: (event: { data: unknown }) => win.ZEVA.Window.toast({ _sMessage: JSON.stringify(event.data) }) };
        },
      },
    });
    await page.session.flush();
    expect(page.session.last('SHOW_MESSAGE')!.message.param.message).toBe('{"from":"menu"}');
    expect(page.texts('error')).toEqual([]);
  });

  it('runs the pump of its pages on their own clock; flush() moves it on', async () => {
    const kit = new JsdomKit();
    // With start: false the session holds no start-up commands, so ids() below lists just the ones
    // the test sends.
    const p = await kit.open('m/html/p.html', { start: false });
    const start = kit.clock.now();
    // Three commands are queued at once, but the pump sends one per 200 ms: C1 leaves at 0, C2 at
    // 200 and, once flush() moves the clock on, C3 at 400. With the queue empty the pump stops and
    // cmdwatcher is false.
    for (const n of [1, 2, 3]) p.core.Module.gateway({ id: 'C' + n, param: {} }, 'Window', 'toast');
    expect(p.session.ids()).toEqual(['C1']);
    kit.clock.advance(200);
    expect(p.session.ids()).toEqual(['C1', 'C2']);
    await kit.flush();
    expect(p.session.commands.map((c) => c.at - start)).toEqual([0, 200, 400]);
    expect(p.core.Module.cmdwatcher).toBe(false);
    await kit.close();
  });

  it('lets the frames of its later pages share that local store too', async () => {
    const files = filesOf({ '/m/html/a.html': '<p>a</p>', '/m/html/b.html': '<iframe src="f.html"></iframe>', '/m/html/f.html': '<p>f</p>' });
    const kit = new JsdomKit({ files, load: 'document' });
    const first = await kit.open('m/html/a.html', { start: false });
    first.win.localStorage.setItem('CURRENT_POSITION', 'right');
    const second = await kit.open('m/html/b.html', { start: false });
    const iframe = second.win.document.querySelector('iframe')!;
    await frameLoaded(iframe);
    expect((iframe.contentWindow as any).localStorage.getItem('CURRENT_POSITION')).toBe('right');
    await kit.close();
  });

  it('gives its pages one local store and the host\'s properties, apart from every other host', async () => {
    // Properties are held as JSON text: the value with its inner quotes reads back as the plain
    // string kim.
    const kit = new JsdomKit({ properties: { user: '"kim"' } });
    const first = await kit.open('m/html/a.html', { start: false });
    first.win.localStorage.setItem('CURRENT_POSITION', 'left');
    const second = await kit.open('m/html/b.html');
    expect(second.win.localStorage.getItem('CURRENT_POSITION')).toBe('left');
    expect(second.zeva.Properties.get({ _sKey: 'user' })).toBe('kim');
    const other = await new JsdomKit().open('m/html/a.html', { start: false });
    expect(other.win.localStorage.getItem('CURRENT_POSITION')).toBeNull();
    await kit.close();
  });

  it('evaluates a function inside the page as Playwright does: in its realm, JSON in and out', async () => {
    const kit = new JsdomKit();
    const p = await kit.open('m/html/a.html', { start: false });
    const given = { list: [1, 2] };
    // window here is the page's window. The argument arrives as a copy built in the page's realm,
    // so its list is an instance of the page's Array and the object kept in seen is not the one
    // passed in. The returned promise is awaited before the result comes back.
    const result = await p.evaluate(async (arg) => {
      const w = window as any;
      w.seen = arg;
      await Promise.resolve();
      return { pageArray: Array.isArray(arg.list) && arg.list instanceof w.Array };
    }, given);
    expect(result).toEqual({ pageArray: true });
    expect((p.win as any).seen).not.toBe(given);
    await kit.close();
  });

  it('keeps what a page stores in the permanent properties for the pages opened after it', async () => {
    const kit = new JsdomKit();
    const first = await kit.open('m/html/a.html');
    first.zeva.Properties.set({ _sKey: 'user', _vValue: { id: 7 } });
    // Removing a key that was not set leaves the stored properties alone, and the command still
    // counts as handled.
    first.zeva.Properties.remove({ _sKey: 'none' });
    await kit.flush();
    expect(kit.host.properties).toEqual({ user: '{"id":7}' });
    const next = await kit.open('m/html/b.html');
    expect(next.zeva.Properties.get({ _sKey: 'user' })).toEqual({ id: 7 });
    expect(kit.host.unhandled).toEqual([]);
    await kit.close();
  });

  it('tells onError of a responder\'s error at once, and raises it from flush()', async () => {
    const told: string[] = [];
    const kit = new JsdomKit({
      onError: (error) => told.push(String(error)),
      responders: [
        (command) => {
          if (command.message.id === 'BAD') throw new Error('no service');
          return undefined;
        },
      ],
    });
    const p = await kit.open('m/html/a.html', { start: false });
    p.core.Module.gateway({ id: 'BAD', param: {} }, 'S', 'a');
    // One microtask is enough for the responder's error to reach onError. flush() then rejects
    // with the same error, so telling onError does not use it up.
    await Promise.resolve();
    expect(told).toEqual(['Error: no service']);
    await expect(kit.flush()).rejects.toThrow('no service');
    await kit.close();
  });
});
