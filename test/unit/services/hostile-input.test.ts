/*
 * Feeds a page runtime odd input, such as inherited members, symbols, huge lengths, "__proto__"
 * keys and over-long URLs, and checks what the page gets back. The cases are rows of a table: each
 * runs on a fresh page, first its optional arrangement, then the call, and then either the stop it
 * names or an empty error log, with an optional look at the result. For a stop, the command queue
 * and the callback registry are compared with their state just before the call. A second suite
 * sets `cmdMaxLength` on the page so that short messages reach the URL bound, and follows what a
 * refusal leaves behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STOP, type TestPage } from '../support/test-page';
import { pumpedPage, sent } from '../window/sent';
import { ANDROID_PHONE } from '../../../src/emulated-host/device';
import type { RecordedCommand } from '../../../src/emulated-host/responder';
import { fakeConfigRequest } from '../support/fake-config-request';
import { MAX_COMMAND_URL_LENGTH } from '../../../src/core/bridge/module/command-channel';

/**
 * The type `never` fits every parameter, so wrongly typed values get past the compiler and reach
 * the runtime's own checks.
 */
const any = (value: unknown) => value as never;
const noop = () => undefined;

/** Every command the page handed over, decoded. */
const commands = (page: TestPage) => sent(page);
/**
 * Reading the sent commands first, with the result dropped, makes the page hand over what is still
 * queued; the session's lookup would miss it otherwise. A command that never left fails by its id
 * instead of as an undefined value later.
 */
const lastCommand = (page: TestPage, id: string): RecordedCommand => {
  sent(page);
  const command = page.session.last(id);
  if (command === undefined) throw new Error(id + ' was not sent');
  return command;
};
/**
 * Only the ids are kept, in plain arrays, so a snapshot taken before a call stays unchanged while
 * the live registry moves on.
 */
const registry = (page: TestPage) => ({
  storage: Object.keys(page.core.CallbackManager.storage),
  listener: Object.keys(page.core.CallbackManager.listener),
});

/**
 * One row of the table. With `stop` the call must throw, and `then` receives undefined; without it
 * the call must write no error line, and `then` receives what it returned.
 */
interface HostileCase {
  /** The fault, as the page sees it. */
  item: string;
  /**
   * The digits of the log level the page runs under; when left out, the page helper's default
   * applies. Under '124', without the 8, a refusal raises nothing.
   */
  level?: string;
  /** What the page did before, outside the measured call. */
  arrange?(page: TestPage): void;
  /** The minimal reproduction; what it gives is handed to `then`. */
  act(page: TestPage): any;
  /** A stop: the error line written, then the stop-process error; nothing is queued or stored. */
  stop?: string;
  /** Any other outcome the page is promised. */
  then?(page: TestPage, made: any): void | Promise<void>;
}

/**
 * Shared between a row's act, which installs it as the page's `init`, and its `then`, which counts
 * the calls; the reset after each test keeps that count to one row.
 */
const pageInit = vi.fn();
afterEach(() => {
  pageInit.mockReset();
});

const cases: HostileCase[] = [
  {
    item: '1 an inherited member neither satisfies the required test nor dodges the type test',
    // Both members sit on the prototype and both have the wrong type. The expected line says
    // "required", not "wrong value", because an inherited member counts as absent.
    act: (page) => page.zeva.Database.openDatabase(any(Object.create({ _sDbName: 5, _fCallback: 'x' }))),
    stop: 'ZEVA ERROR : [Module][checkparam] - _sDbName parameter is required.',
  },
  {
    item: '1 an inherited number list as the required number of callTEL',
    act: (page) => page.zeva.System.callTEL(any(Object.create({ _sNumber: [1] }))),
    stop: 'ZEVA ERROR : [Module][checkparam] - _sNumber parameter is required.',
  },
  {
    item: '1 an inherited pop-up size the check never typed does not break the request',
    level: '124',
    act: (page) => {
      // The inherited height has no prototype of its own, so turning it into text throws a
      // TypeError. Path and type are own members, so the request itself is valid and must still go
      // out.
      const record = Object.assign(Object.create({ _sHeight: Object.create(null) }), { _sPagePath: 'A/html/a', _sType: 'popup' });
      page.zeva.Window.open(record);
    },
    then(page) {
      expect(commands(page).map((c) => c.id)).toEqual(['SHOW_POPUP_VIEW']);
    },
  },
  {
    item: '2 a text given as the callback of the unchecked screens and contacts is answered by echo',
    // These four operations do not check their callback, so the text gets as far as being saved.
    act: (page) => {
      page.zeva.Window.openSignPad({ _fCallback: any('x') });
      page.zeva.Window.openImageViewer({ _fCallback: any('x') });
      page.zeva.Window.openCodeReader({ _fCallback: any('x') });
      page.zeva.Contacts.get({ _fCallback: any('x') });
    },
    async then(page) {
      const sentIds = commands(page).map((c) => c.id);
      expect(sentIds).toEqual(['GOTO_SIGNATURE', 'SHOW_IMAGE_VIEW', 'QR_AND_BAR_CODE', 'GET_CONTACT']);
      // In place of the text, each id holds the runtime's `echo`, and one log line is written for
      // each of the four operations.
      for (const id of Object.keys(page.core.CallbackManager.storage)) {
        expect(page.core.CallbackManager.storage[id]).toBe(page.core.Module.echo);
      }
      expect(page.texts('log').filter((t) => t.endsWith('Callback function is not defined.'))).toHaveLength(4);
      // Every answer must settle without a rejection, and answering releases the callback, which
      // is why the storage ends up empty.
      for (const command of page.session.commands) await expect(page.session.answer(command, { ok: 1 })).resolves.toBeUndefined();
      expect(page.core.CallbackManager.storage).toEqual({});
    },
  },
  {
    item: '3 a symbol or a record without a prototype as a listener is warned about and skipped at start-up',
    // Adding the listeners raises nothing; they are looked at when the page starts. Joining a
    // symbol or a prototype-less record to a text throws, so the warning line itself could break
    // the start.
    act: (page) => {
      (page.win as unknown as Record<string, unknown>).page = { init: pageInit };
      page.zeva.addEvent('resume', any(Symbol('x')));
      page.zeva.addEvent('resume', any(Object.create(null)));
      page.zeva.addEvent('ready', any(Symbol('y')));
    },
    async then(page) {
      fakeConfigRequest(page.win, 200, '{}');
      await page.session.start({ message: { from: 'opener' } });
      expect(page.core.readystatus).toBe(true);
      // The page's `init` still runs, and once, although the listeners around it could not be
      // used.
      expect(pageInit).toHaveBeenCalledTimes(1);
      expect(page.texts('log')).toEqual(
        expect.arrayContaining([
          'ZEVA WARN :[EventManager][init] - Symbol(y) is undefined. ',
          'ZEVA WARN :[EventManager][init] - Symbol(x) is undefined. ',
          'ZEVA WARN :[EventManager][init] - [object Object] is undefined. ',
        ]),
      );
    },
  },
  {
    item: '4 the page logger writes a record without a prototype and a list holding a symbol',
    // Plain conversion to text throws for both: a record without a prototype has no toString, and
    // joining a list throws on a symbol inside it.
    act: (page) => {
      page.zeva.Logger.info({ _sMessage: any(Object.create(null)) });
      page.zeva.Logger.warn({ _sMessage: any([Symbol('s'), 1]) });
    },
    then(page) {
      expect(page.texts('log')).toEqual(['ZEVA INFO :[Page][logging] - [object Object]', 'ZEVA WARN :[Page][logging] - Symbol(s),1']);
    },
  },
  {
    item: '5 addEvent with a symbol as the name fails with its debug line',
    act: (page) => page.zeva.addEvent(any(Symbol('x')), 'page.a'),
    then(page) {
      expect(page.texts('debug')).toEqual(["ZEVA DEBUG:[ZEVA][addevent] - Event add failed. Cannot find 'Symbol(x)' eventname."]);
    },
  },
  {
    item: '6 draw of a list-like with a huge length sends an empty arrangement',
    // 2 ** 32 is one more than the longest array JavaScript allows, so creating an array of that
    // length would throw a RangeError.
    act: (page) => page.zeva.Window.draw({ _aElement: any({ length: 2 ** 32 }) }),
    then(page) {
      expect(commands(page)).toEqual([{ id: 'SET_APP', param: {}, service_info: { sServiceName: 'Window', sAction: 'draw' } }]);
    },
  },
  {
    item: '6 Storage.setList of a list-like with a huge length is refused before anything is written',
    // Item 0 is a proper entry, so finding nothing under 'a' afterwards shows that the refusal
    // came before the first write.
    act: (page) => page.zeva.Storage.setList({ _aList: any({ length: 2 ** 32, 0: { _sKey: 'a', _vValue: 1 } }) }),
    stop: 'ZEVA ERROR : [Storage][set] - _aList parameter have wrong value.',
    then(page) {
      expect(page.win.localStorage.getItem('a')).toBeNull();
    },
  },
  {
    item: '6 Properties.setList of a list-like with a length of 10^8 is refused before the mirror is touched',
    // Unlike 2 ** 32, 1e8 is a legal array length, so the language raises no error of its own and
    // the refusal has to come from the operation.
    act: (page) => page.zeva.Properties.setList({ _aList: any({ length: 1e8, 0: { _sKey: 'a', _vValue: 1 } }) }),
    stop: 'ZEVA ERROR : [Properties][set] - _aList parameter have wrong value.',
    then(page) {
      expect(page.zeva.Properties.get({ _sKey: 'a' })).toBeUndefined();
    },
  },
  {
    item: '7 a download item with a symbol as its file name is refused before its listener is saved',
    // The runner's comparison of the registry before and after is what shows that no listener was
    // saved.
    act: (page) =>
      page.zeva.File.download({
        _aFileList: [{ _sURI: 'u', _sDirectory: 'd/', _sFileName: any(Symbol('f')) }],
        _fCallback: noop,
      }),
    stop: 'ZEVA ERROR : [File][download] - _aFileList parameter have wrong value.',
  },
  {
    item: '8 callSMS with a record without a prototype as a number stops with the wrong-format line',
    // The number cannot be turned into text by plain conversion, yet the error line must name it.
    act: (page) => page.zeva.System.callSMS({ _aNumber: any([Object.create(null)]) }),
    stop: 'ZEVA ERROR : [System][callSMS] - [object Object] is wrong number format.',
  },
  {
    item: '8 callSMS with a hole in the list stops instead of sending ";010"',
    // eslint-disable-next-line no-sparse-arrays
    act: (page) => page.zeva.System.callSMS({ _aNumber: any([, '010']) }),
    stop: 'ZEVA ERROR : [System][callSMS] - undefined is wrong number format.',
  },
  {
    item: '9 a text or a number as the record of an unchecked operation counts as the empty record',
    // A text or a number has none of the expected members, so the defaults apply: the sign pad
    // gets its default target path and the contact search empty texts.
    act: (page) => {
      page.zeva.Window.openSignPad(any('x'));
      page.zeva.Window.openImageViewer(any('x'));
      page.zeva.Window.openCodeReader(any('x'));
      page.zeva.Contacts.get(any(5));
    },
    then(page) {
      const sentCommands = commands(page);
      expect(sentCommands.map((c) => c.id)).toEqual(['GOTO_SIGNATURE', 'SHOW_IMAGE_VIEW', 'QR_AND_BAR_CODE', 'GET_CONTACT']);
      expect(sentCommands[0].param).toMatchObject({ target_path_type: 'external', target_path: 'signpad/sign.bmp' });
      expect(sentCommands[3].param).toMatchObject({ search_type: '', search_text: '' });
    },
  },
  {
    item: '10 image-info answers with indexes outside the request are kept at the end, and the page is called',
    // The same array is handed to `then`, which sends a second request into it, so both answers
    // are compared together. `void` drops the number that push returns.
    act: (page) => {
      const calls: { list: unknown[] }[] = [];
      page.zeva.File.getInfo({ _aFileList: [{ _sSourcePath: '/a.png' }], _fCallback: (message) => void calls.push(message as never) });
      return calls;
    },
    async then(page, calls: { list: unknown[] }[]) {
      const first = lastCommand(page, 'GET_IMAGE_INFO');
      // One file was asked for, so slot 0 is its place, and it stays undefined because no entry
      // claims it. Entries with an index outside the request, or with none, follow in order of
      // arrival with the index removed: [undefined, { w: 1 }, { x: 1 }]. Writing at 4294967294
      // directly would stretch the list to the largest length an array can have.
      await expect(page.session.answer(first, { result: true, list: [{ index: 4294967294, w: 1 }, { x: 1 }] })).resolves.toBeUndefined();
      page.zeva.File.getInfo({ _aFileList: [{ _sSourcePath: '/b.png' }], _fCallback: (message) => void calls.push(message as never) });
      const second = lastCommand(page, 'GET_IMAGE_INFO');
      // Here too the list has two entries, not a hundred million and one.
      await expect(page.session.answer(second, { result: true, list: [{ index: 1e8, w: 2 }] })).resolves.toBeUndefined();
      expect(calls.map((c) => c.list)).toEqual([
        [undefined, { w: 1 }, { x: 1 }],
        [undefined, { w: 2 }],
      ]);
      expect(page.core.CallbackManager.storage).toEqual({});
    },
  },
  {
    item: '11 an own "__proto__" member travels as data in every copied message',
    act: (page) => {
      // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
      // prototype. A copy made by plain assignment would lose it in the same way. Each call gets a
      // message of its own.
      const message = () => JSON.parse('{"__proto__":{"x":1},"y":2}');
      page.zeva.Window.open({ _sPagePath: 'A/html/a', _oMessage: message() });
      page.zeva.Window.back({ _nStep: -1, _oMessage: message() });
      page.zeva.Window.close({ _oMessage: message() });
      page.zeva.Network.requestTr({ _sTrcode: 'T', _oHeader: message(), _oBody: message() });
      page.zeva.Network.requestLogin({ _sUserId: 'u', _sPassword: 'p', _oBody: message() });
    },
    then(page) {
      const wire = '{"__proto__":{"x":1},"y":2}';
      const [open, back, close, tr, login] = commands(page);
      expect(JSON.stringify(open.param.message)).toBe(wire);
      expect(JSON.stringify(back.param.message)).toBe(wire);
      expect(JSON.stringify(close.param.message)).toBe(wire);
      const trMessage = tr.param.message as { header: Record<string, unknown>; body: unknown };
      expect(JSON.stringify(trMessage.body)).toBe(wire);
      // Reading `header.__proto__` would also answer for an ordinary prototype, so the test asks
      // for the own member.
      expect(Object.prototype.hasOwnProperty.call(trMessage.header, '__proto__')).toBe(true);
      expect(JSON.stringify((login.param.legacy_message as { body: unknown }).body)).toBe(wire);
    },
  },
  {
    item: '11 list items copy an own "__proto__" member too',
    act: (page) => page.zeva.Network.requestTrList({ _aTrList: [{ _sTrcode: 'A', _oBody: JSON.parse('{"__proto__":{"x":1}}') }] }),
    then(page) {
      const item = lastCommand(page, 'RELOAD_WEB');
      expect(JSON.stringify((item.message.param.message as { body: unknown }).body)).toBe('{"__proto__":{"x":1}}');
    },
  },
  {
    item: '12 the Properties mirror keeps the key "__proto__": get right after set reads the new value',
    // On an ordinary object, assigning a text to "__proto__" does nothing and reading it gives the
    // prototype, so the mirror needs storage that treats this key like any other.
    act: (page) => page.zeva.Properties.set({ _sKey: '__proto__', _vValue: 'v' }),
    then(page) {
      expect(page.zeva.Properties.get({ _sKey: '__proto__' })).toBe('v');
      // The value travels as JSON text, so 'v' arrives with quotes inside the string.
      expect(commands(page)[0].param).toEqual({ data: [{ key: '__proto__', value: '"v"' }] });
      page.zeva.Properties.remove({ _sKey: '__proto__' });
      expect(page.zeva.Properties.get({ _sKey: '__proto__' })).toBeUndefined();
    },
  },
  {
    item: '13 a transaction list builds each message when its item is sent',
    // Item A goes out at once and B waits for its answer. The body changes from 1 to 2 in between,
    // and B must carry the 2.
    act: (page) => {
      const body: Record<string, unknown> = { n: 1 };
      const list = [{ _sTrcode: 'A' }, { _sTrcode: 'B', _oBody: body }];
      page.zeva.Network.requestTrList({ _aTrList: list });
      body.n = 2;
      return list;
    },
    async then(page, list: unknown[]) {
      // Answering A is what sends B, so the next lookup of the same command id finds the second
      // item.
      await page.session.answer(lastCommand(page, 'RELOAD_WEB'), { header: { result: true }, body: {} });
      const second = lastCommand(page, 'RELOAD_WEB');
      expect(second.message.param.trcode).toBe('B');
      expect((second.message.param.message as { body: unknown }).body).toEqual({ n: 2 });
      // The caller's list itself is never changed.
      expect(list).toHaveLength(2);
    },
  },
  {
    item: '14 a registration answered locally still takes its handler id before the stored state is read',
    // The stored key, user and registered flag all agree with the request that follows, so the
    // registration can be answered without a command.
    act: (page) => {
      void page.session.link.putInPlace(
        { ...ANDROID_PHONE, push_key: 'KEY1' },
        { STORED_PUSHKEY: '"https://push.example.com:KEY1"', STORED_PUSH_USERID: '"kim"', IS_REGISTRATION: 'true' },
      );
      page.core.APP_CONFIG = { PUSH: { URL: 'https://push.example.com' } };
      page.zeva.Push.registerToServer({ _sServerType: 'FCM', _sUserId: 'kim', _sAppName: 'bank', _fCallback: noop });
    },
    then(page) {
      expect(commands(page)).toEqual([]);
      // Ids count up from 'stg0', so getting 'stg2' here means two were taken earlier although
      // nothing was sent. Reading the stored state first and returning early would shift the ids
      // of later calls.
      expect(page.core.CallbackManager.save(noop)).toBe('stg2');
    },
  },
  {
    item: '15 the password is blanked under both names, at any depth, in the check\'s line and the channel\'s line',
    act: (page) =>
      page.zeva.Network.requestLogin({
        _sUserId: 'u',
        _sPassword: 'Secret1',
        _oBody: { password: 'Secret2', deep: { _sPassword: 'Secret3' } },
      }),
    then(page) {
      // The log is searched as a whole. The two expected lines come first because, with nothing
      // logged, the search for secrets would pass without proving anything.
      const shown = page.texts().join('\n');
      expect(shown).toContain('Paramter is');
      expect(shown).toContain('Request Param : ');
      expect(shown).not.toMatch(/Secret[123]/);
      const login = commands(page)[0];
      // Blanking concerns the log alone: the command itself must carry all three passwords
      // unchanged.
      expect(login.param.auth_info).toEqual({ user_id: 'u', password: 'Secret1' });
      expect((login.param.legacy_message as { body: unknown }).body).toEqual({ password: 'Secret2', deep: { _sPassword: 'Secret3' } });
    },
  },
  {
    item: '16 a command URL longer than the web view takes is refused, and the mirror change is undone',
    // This runs before the queue is measured, so its own command does not count against the
    // refused call. The new value then needs about 250,000 × 9 = 2,250,000 URL characters.
    arrange: (page) => page.zeva.Properties.set({ _sKey: 'k', _vValue: 'old' }),
    // 9 URL characters for each Hangul character.
    act: (page) => page.zeva.Properties.set({ _sKey: 'k', _vValue: '가'.repeat(250000) }),
    stop: 'ZEVA ERROR : [Module][gateway] - COMMAND Refused. Properties.set URL of ',
    then(page) {
      expect(page.zeva.Properties.get({ _sKey: 'k' })).toBe('old');
    },
  },
];

describe('hostile input gets the outcome the page is promised', () => {
  // Runs one row. Everything it measures belongs to a page made for that row, so rows cannot
  // disturb each other.
  it.each(cases)('$item', async (row) => {
    const page = pumpedPage({ level: row.level });
    row.arrange?.(page);
    if (row.stop !== undefined) {
      // The queue may not exist yet, which counts as empty. Lengths are compared instead of
      // expecting zero because the arrangement may have queued commands.
      const queuedBefore = page.core.Module.cmdQueue?.length ?? 0;
      const storedBefore = registry(page);
      expect(() => row.act(page)).toThrow(STOP);
      // Only the beginning is compared, since a line may go on with a measured value, as the URL
      // length in case 16 does.
      expect(page.texts('error')[0].startsWith(row.stop)).toBe(true);
      expect(page.core.Module.cmdQueue?.length ?? 0).toBe(queuedBefore);
      expect(registry(page)).toEqual(storedBefore);
      await row.then?.(page, undefined);
    } else {
      const made: unknown = row.act(page);
      // Checked before `then`, so errors that its answers or further calls might cause are not
      // blamed on the act.
      expect(page.texts('error')).toEqual([]);
      await row.then?.(page, made);
    }
  });
});

describe('the command URL bound', () => {
  // 300 characters of message are enough to pass the bound of 200 that the tests set.
  const longToast = { _sMessage: 'x'.repeat(300) };

  it('refuses quietly under a level without 8: nothing queued, nothing raised, the mirror kept as it was', () => {
    const page = pumpedPage({ level: '124' });
    page.core.Module.cmdMaxLength = 200;
    page.zeva.Window.toast(longToast);
    page.zeva.Properties.set({ _sKey: 'k', _vValue: 'y'.repeat(300) });
    // For a removal the key itself is what makes the URL too long.
    page.zeva.Properties.remove({ _sKey: 'k' + 'z'.repeat(300) });
    expect(page.core.Module.cmdQueue).toEqual([]);
    // The refused set must not leave its value in the mirror, or the page would read something the
    // host never received.
    expect(page.zeva.Properties.get({ _sKey: 'k' })).toBeUndefined();
    expect(page.texts('error')).toEqual([]);
  });

  it('leaves the side view shown last as it was when the show is refused, so a later hide closes the right edge', () => {
    const page = pumpedPage();
    page.zeva.SideView.show({ _sPosition: 'left' });
    // Lowered after the left view was shown, so only the right one is refused: its 300 characters
    // of text already fill the bound before the rest of the URL is added.
    page.core.Module.cmdMaxLength = 300;
    expect(() => page.zeva.SideView.show({ _sPosition: 'right', _oMessage: { text: 'x'.repeat(300) } })).toThrow(STOP);
    // The bound goes back up so that the hide command can pass.
    page.core.Module.cmdMaxLength = MAX_COMMAND_URL_LENGTH;
    page.zeva.SideView.hide();
    expect(sent(page).map((c) => [c.id, c.param.target_view])).toEqual([
      ['SHOW_MENU_VIEW', 'left'],
      ['CLOSE_MENU_VIEW', 'left'],
    ]);
  });

  it('can be lowered by the host, never raised above what the web view takes', () => {
    const page = pumpedPage();
    page.core.Module.cmdMaxLength = 200;
    expect(() => page.zeva.Window.toast(longToast)).toThrow(STOP);
    expect(page.texts('error')[0]).toMatch(/^ZEVA ERROR : \[Module\]\[gateway\] - COMMAND Refused\. Window\.toast URL of \d+ characters exceeds 200\.$/);
    // The URL of the long message lies above the real limit but below the doubled one, so it would
    // pass if raising the bound counted. The short toast after it shows that ordinary commands
    // still go through.
    page.core.Module.cmdMaxLength = MAX_COMMAND_URL_LENGTH * 2;
    expect(() => page.zeva.Window.toast({ _sMessage: 'x'.repeat(MAX_COMMAND_URL_LENGTH) })).toThrow(STOP);
    page.zeva.Window.toast(longToast);
    expect(sent(page).map((c) => c.id)).toEqual(['SHOW_MESSAGE']);
  });

  it('lets a URL of exactly the bound through and refuses one character more', () => {
    const page = pumpedPage();
    // An empty message measures the fixed part of the URL. Each 'x' adds one character, so ten of
    // them land exactly on the bound of that length plus 10, and eleven are one too many.
    page.zeva.Window.toast({ _sMessage: '' });
    const emptyLength = lastCommand(page, 'SHOW_MESSAGE').url.length;
    page.core.Module.cmdMaxLength = emptyLength + 10;
    page.zeva.Window.toast({ _sMessage: 'x'.repeat(10) });
    expect(() => page.zeva.Window.toast({ _sMessage: 'x'.repeat(11) })).toThrow(STOP);
    expect(sent(page).map((c) => c.param.message)).toEqual(['', 'x'.repeat(10)]);
  });
});
