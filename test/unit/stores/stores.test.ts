/*
 * Runs the two key-value stores of a page, Storage and Properties, through one shared set of
 * tests, then checks what is particular to each. Both write values as JSON text and parse them on
 * reading; Storage uses localStorage, while Properties uses the FStorage mirror and also queues a
 * command for the host. The mirror changes at once, but a command queued behind another waits for
 * the page clock. Tests therefore call drain before they count commands or look at what the host
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { createTestPage, pageClock, STOP, type TestPage } from '../support/test-page';
import { propertiesResponder, type PropertyStore } from '../../../src/emulated-host/responders/properties';

type StoreName = 'Storage' | 'Properties';
const STORES: StoreName[] = ['Storage', 'Properties'];

/** A page whose pump runs on the page clock; the host has put an empty mirror in place. */
function freshPage(options: { level?: string } = {}): TestPage {
  const page = createTestPage(options);
  page.zeva.FStorage = {};
  return page;
}

/**
 * Runs the clock shared by the test's pages, so that commands still waiting in the queue reach the
 * host.
 */
const drain = () => pageClock().runAll();

/** The stored text a store holds for a key. */
function storedText(page: TestPage, store: StoreName, key: string): string | null | undefined {
  // An absent key gives null from localStorage but undefined from the mirror, which is why the
  // checks for absence add `?? undefined`.
  return store === 'Storage' ? page.win.localStorage.getItem(key) : page.zeva.FStorage[key];
}

describe.each(STORES)('%s round trip', (store) => {
  // The third column is the exact stored text. Texts keep their JSON quotes, and that alone tells
  // the text '0', stored as "0" with quotes, from the number 0 when they are read back.
  it.each([
    ['a whole number', 12, '12'],
    ['a negative number', -1, '-1'],
    ['a fraction', -3.5, '-3.5'],
    ['zero', 0, '0'],
    ['a number below 1', 0.5, '0.5'],
    ['a small number', 0.001, '0.001'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a text', 'abc', '"abc"'],
    ['the text 0', '0', '"0"'],
    ['a phone number text', '0101234567', '"0101234567"'],
    ['the empty text', '', '""'],
    ['a text with quotes and Korean', 'say "확인"', '"say \\"확인\\""'],
    ['a record', { a: 1 }, '{"a":1}'],
    ['a nested list', [1, 'x', null, { b: [true] }], '[1,"x",null,{"b":[true]}]'],
  ])('%s reads back equal', (_name, value, text) => {
    const page = freshPage();
    page.zeva[store].set({ _sKey: 'k', _vValue: value });
    expect(storedText(page, store, 'k')).toBe(text);
    expect(page.zeva[store].get({ _sKey: 'k' })).toEqual(value);
  });

  it('gives a new record on every read', () => {
    const page = freshPage();
    page.zeva[store].set({ _sKey: 'k', _vValue: { a: 1 } });
    const first = page.zeva[store].get({ _sKey: 'k' });
    // If get handed out a shared object, this change would show up in the next read.
    first.a = 2;
    expect(page.zeva[store].get({ _sKey: 'k' })).toEqual({ a: 1 });
  });

  it('leaves absent members out and writes non-finite numbers as null', () => {
    const page = freshPage();
    // JSON drops members that are undefined and has no form for NaN, so only b, as null, and c
    // remain.
    page.zeva[store].set({ _sKey: 'k', _vValue: { a: undefined, b: NaN, c: 1 } });
    expect(storedText(page, store, 'k')).toBe('{"b":null,"c":1}');
  });

  it('stores the items of a list in order, null and absent values as the empty text', () => {
    const page = freshPage();
    // Key 'a' comes twice and the last value wins. A null or absent value is accepted in a list,
    // although set refuses null for a single key. It is stored as a bare empty text that reads
    // back as undefined, unlike the value '', which is stored as two quotes and reads back as ''.
    page.zeva[store].setList({
      _aList: [
        { _sKey: 'a', _vValue: 1 },
        { _sKey: 'n', _vValue: null },
        { _sKey: 'u' },
        { _sKey: 'a', _vValue: 'later' },
      ],
    });
    expect(['a', 'n', 'u'].map((key) => storedText(page, store, key))).toEqual(['"later"', '', '']);
    expect(['a', 'n', 'u'].map((key) => page.zeva[store].get({ _sKey: key }))).toEqual(['later', undefined, undefined]);
  });

  it('reads nothing for a key never stored or removed', () => {
    const page = freshPage();
    page.zeva[store].set({ _sKey: 'k', _vValue: 'v' });
    page.zeva[store].remove({ _sKey: 'k' });
    expect(page.zeva[store].get({ _sKey: 'k' })).toBeUndefined();
    expect(page.zeva[store].get({ _sKey: 'never' })).toBeUndefined();
    expect(storedText(page, store, 'k') ?? undefined).toBeUndefined();
  });

  it('writes its debug lines after the work', () => {
    const page = freshPage();
    page.zeva[store].setList({ _aList: [{ _sKey: 'a', _vValue: 1 }, { _sKey: 'b', _vValue: 2 }] });
    page.zeva[store].remove({ _sKey: 'a' });
    const own = page.texts('debug').filter((t) => t.indexOf('[' + store + ']') !== -1);
    expect(own).toEqual([
      `ZEVA DEBUG:[${store}][set] - a set on ZEVA ${store}. `,
      `ZEVA DEBUG:[${store}][set] - b set on ZEVA ${store}. `,
      `ZEVA DEBUG:[${store}][remove] - a removed on ZEVA ${store}. `,
    ]);
    // The count below covers lines of every level and stays at the three above, so a read adds no
    // line of its own.
    page.zeva[store].get({ _sKey: 'b' });
    expect(page.texts().filter((t) => t.indexOf('[' + store + ']') !== -1)).toHaveLength(3);
  });

  describe('a record that fails the check changes nothing', () => {
    // Every row must fail before the store is touched. Rows that name a key use the one already
    // holding 'kept' where they can, so a stray write would be seen.
    it.each([
      ['set with a null value', 'set', { _sKey: 'k', _vValue: null }],
      ['set without a key', 'set', { _vValue: 1 }],
      ['set with a key that is not a text', 'set', { _sKey: 1, _vValue: 1 }],
      ['setList with an empty list', 'setList', { _aList: [] }],
      ['setList without a list', 'setList', {}],
      ['remove without a key', 'remove', {}],
    ] as const)('%s', (_name, operation, params) => {
      const page = freshPage();
      page.zeva[store].set({ _sKey: 'k', _vValue: 'kept' });
      // Sends out the command of the valid set first, so that the count taken next is stable for
      // both stores.
      drain();
      const sent = page.session.commands.length;
      expect(() => (page.zeva[store][operation] as (p: unknown) => void)(params)).toThrow(STOP);
      // At this level the same failed check returns instead of throwing. The second call shows
      // that the operation still skips its work when no exception ends it.
      page.core.loglevel = '124';
      (page.zeva[store][operation] as (p: unknown) => void)(params);
      drain();
      expect(page.zeva[store].get({ _sKey: 'k' })).toBe('kept');
      expect(page.session.commands).toHaveLength(sent);
    });

    it('get without a record gives nothing', () => {
      const page = freshPage();
      expect((page.zeva[store].get as (p?: unknown) => unknown)()).toBeUndefined();
    });
  });

  it('refuses a list with an item that is not a keyed record before writing any of it', () => {
    const page = freshPage();
    // The faulty item stands between two good ones, so checking and writing item by item would
    // already have stored 'a'. The error message counts items from 0, hence item 1 for the null.
    const list = [{ _sKey: 'a', _vValue: 1 }, null, { _sKey: 'b', _vValue: 2 }];
    expect(() => page.zeva[store].setList({ _aList: list as never })).toThrow(STOP);
    expect(page.texts('error')).toContain(`ZEVA ERROR : [${store}][set] - _aList item 1 has no _sKey text.`);
    page.core.loglevel = '124';
    // Here the second item is a record but lacks a key, and it must block the good first item just
    // the same.
    page.zeva[store].setList({ _aList: [{ _sKey: 'a', _vValue: 1 }, { _vValue: 2 }] as never });
    expect(storedText(page, store, 'a') ?? undefined).toBeUndefined();
    expect(page.session.withId('SET_FSTORAGE')).toHaveLength(0);
  });

  // These values can pass for a list on a loose check: the record holds a well-formed item, and
  // the text 'ab' has a length of 2.
  it.each([
    ['a record', { a: { _sKey: 'a', _vValue: 1 } }],
    ['a number', 3],
    ['a text', 'ab'],
  ])('refuses %s given as the list, storing and sending nothing', (_name, list) => {
    const page = freshPage();
    expect(() => page.zeva[store].setList({ _aList: list as never })).toThrow(STOP);
    expect(page.texts('error')).toContain(`ZEVA ERROR : [${store}][set] - _aList parameter have wrong value.`);
    page.core.loglevel = '124';
    page.zeva[store].setList({ _aList: list as never });
    drain();
    expect(storedText(page, store, 'a') ?? undefined).toBeUndefined();
    expect(page.session.commands).toHaveLength(0);
  });

  it('raises on a value JSON cannot write before any item of the list is stored or sent', () => {
    const page = freshPage();
    const cyclic: Record<string, unknown> = {};
    // A record that contains itself makes JSON.stringify throw a TypeError. It is the second item,
    // so all values have to be turned into text before the first is stored; otherwise 'a' would be
    // left behind. The call goes to the core set with _aList directly.
    cyclic.self = cyclic;
    const list = [{ _sKey: 'a', _vValue: 1 }, { _sKey: 'b', _vValue: cyclic }];
    expect(() => page.core[store].set({ _aList: list })).toThrow(TypeError);
    drain();
    expect(storedText(page, store, 'a') ?? undefined).toBeUndefined();
    expect(page.session.commands).toHaveLength(0);
  });
});

describe('Storage', () => {
  // SideView.show stores its position as plain text, not JSON, so reading CURRENT_POSITION through
  // Storage.get fails to parse. Such a key must be read with localStorage itself.
  it.each([
    ['the side views\' bare position text', 'CURRENT_POSITION', 'left'],
    ['a broken record', 'k', '{"a":'],
  ])('raises the parse error for %s and changes nothing', (_name, key, text) => {
    const page = freshPage();
    page.win.localStorage.setItem(key, text);
    expect(() => page.zeva.Storage.get({ _sKey: key })).toThrow(SyntaxError);
    expect(page.win.localStorage.getItem(key)).toBe(text);
    expect(page.win.localStorage).toHaveLength(1);
  });

  it.each([
    ['"0"', 0],
    ['"0.5"', 0.5],
    ['"012"', undefined],
    ['"0101234567"', undefined],
  ])('reads a text written by other means, %s', (text, value) => {
    const page = freshPage();
    // JSON.parse strips the outer quotes, so the store holds the bare characters 0, 0.5 or 012.
    // The first two are valid JSON numbers. Digits with a leading zero are not, yet they read as
    // undefined instead of raising the parse error that 'left' does.
    page.win.localStorage.setItem('k', JSON.parse(text));
    expect(page.zeva.Storage.get({ _sKey: 'k' })).toBe(value);
  });

  it('never talks to the host', () => {
    const page = freshPage();
    page.zeva.Storage.set({ _sKey: 'a', _vValue: 1 });
    page.zeva.Storage.setList({ _aList: [{ _sKey: 'b', _vValue: 2 }] });
    page.zeva.Storage.remove({ _sKey: 'a' });
    // Without this, a command waiting in the queue would go unnoticed.
    drain();
    expect(page.session.commands).toHaveLength(0);
  });
});

describe('Properties', () => {
  it('answers a read from the mirror right after a write, before the host has handled anything', () => {
    const page = freshPage();
    // Replaces the mirror with one that already holds a key, to show that later writes add to it
    // and leave 'other' readable.
    page.zeva.FStorage = { other: '"x"' };
    page.zeva.Properties.set({ _sKey: 'first', _vValue: 1 });
    page.zeva.Properties.set({ _sKey: 'second', _vValue: { a: 1 } });
    // The second message still waits in the queue.
    expect(page.session.ids()).toEqual(['SET_FSTORAGE']);
    expect(page.zeva.Properties.get({ _sKey: 'second' })).toEqual({ a: 1 });
    expect(page.zeva.Properties.get({ _sKey: 'other' })).toBe('x');
  });

  it('sends one SET_FSTORAGE per call, its data in call order, quotes escaped', () => {
    const page = freshPage();
    page.zeva.Properties.set({ _sKey: 'one', _vValue: 'a "b"' });
    page.zeva.Properties.setList({
      _aList: [
        { _sKey: 'x', _vValue: 3 },
        { _sKey: 'y', _vValue: null },
        { _sKey: 'x', _vValue: [1] },
      ],
    });
    // The first command went out inside its own call; the second needs the clock to move.
    drain();
    expect(page.session.ids()).toEqual(['SET_FSTORAGE', 'SET_FSTORAGE']);
    const [single, list] = page.session.commands.map((c) => c.message);
    expect(single.param).toEqual({ data: [{ key: 'one', value: '"a \\"b\\""' }] });
    // The message keeps both entries for 'x' in call order, while the mirror ends with the last
    // one, '[1]'. The null value travels as an empty text.
    expect(list.param).toEqual({
      data: [
        { key: 'x', value: '3' },
        { key: 'y', value: '' },
        { key: 'x', value: '[1]' },
      ],
    });
    // toEqual ignores the order of members, so the order is checked separately.
    expect(Object.keys((list.param.data as object[])[0])).toEqual(['key', 'value']);
    // setList reports its action as 'set', the same as a single write.
    expect(list.service_info).toEqual({ sServiceName: 'Properties', sAction: 'set' });
    // The value is written as JSON twice, once by the store and once more inside the message. A
    // quote in the page's text is therefore preceded by one backslash in the mirror and by three
    // in the URL.
    expect(page.session.commands[0].url).toContain(encodeURIComponent('"value": "\\"a \\\\\\"b\\\\\\"\\""'));
    expect(page.zeva.FStorage.x).toBe('[1]');
  });

  it('changes the mirror before each message is queued and carries no callback', () => {
    const page = freshPage();
    const seen: (string | undefined)[] = [];
    // Runs when the host handles a command and notes what the mirror holds for 'k' at that moment:
    // '7' after the set, nothing after the removal.
    const snapshot = () => {
      seen.push(page.zeva.FStorage.k);
      return undefined;
    };
    page.session.respond('SET_FSTORAGE', snapshot).respond('REMOVE_FSTORAGE', snapshot);
    // An idle pump hands each command over inside the call that queues it.
    page.zeva.Properties.set({ _sKey: 'k', _vValue: 7 });
    // The pump has to be idle again, or the removal would wait in the queue and the second
    // snapshot would be missing below.
    drain();
    page.zeva.Properties.remove({ _sKey: 'k' });
    expect(seen).toEqual(['7', undefined]);
    expect(page.session.last('REMOVE_FSTORAGE')!.message).toEqual({
      id: 'REMOVE_FSTORAGE',
      param: { data: ['k'] },
      service_info: { sServiceName: 'Properties', sAction: 'remove' },
    });
    expect(page.session.commands.every((c) => c.message.param.callback === undefined)).toBe(true);
  });

  it('reads nothing, and keeps its own writes, when the host put no mirror in place', () => {
    // Uses createTestPage directly because freshPage would put an empty mirror in place. The first
    // write has to cope with the missing mirror.
    const page = createTestPage();
    expect(page.zeva.Properties.get({ _sKey: 'k' })).toBeUndefined();
    page.zeva.Properties.set({ _sKey: 'k', _vValue: 'v' });
    expect(page.zeva.Properties.get({ _sKey: 'k' })).toBe('v');
    expect(page.session.ids()).toEqual(['SET_FSTORAGE']);
  });

  it('hands what earlier pages stored to the next page through the host', () => {
    const first = freshPage();
    // This record plays the host's lasting store: the responder changes it in place as commands
    // arrive, so it outlives the first page.
    const kept: PropertyStore = { old: '1' };
    first.session.use(propertiesResponder(kept));
    first.zeva.Properties.set({ _sKey: 'user', _vValue: 'kim' });
    first.zeva.Properties.setList({ _aList: [{ _sKey: 'n', _vValue: 0 }] });
    first.zeva.Properties.remove({ _sKey: 'old' });
    // All three commands must reach the host before its store is compared; until then only the
    // first page's mirror is sure to be up to date.
    drain();
    expect(kept).toEqual({ user: '"kim"', n: '0' });

    const next = freshPage();
    // The next page starts from a copy, so its own writes cannot reach the host's record except by
    // command. The reads follow without waiting for the returned promise.
    void next.session.link.putInPlace({}, { ...kept });
    expect(next.zeva.Properties.get({ _sKey: 'user' })).toBe('kim');
    // A stored 0 must come back as 0 and not be taken for a missing value.
    expect(next.zeva.Properties.get({ _sKey: 'n' })).toBe(0);
    expect(next.zeva.Properties.get({ _sKey: 'old' })).toBeUndefined();
  });
});
