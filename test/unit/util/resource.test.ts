/*
 * Exercises the resource reader: string files by language, dotted-key texts with placeholders,
 * plain JSON files, and transaction templates whose headers are filled from header files and
 * session storage. Requests are answered from a fake file table that records the paths asked for,
 * so tests can check which file was read, how often and in what order. A failure writes its reason
 * to the page's errors and then throws one fixed message, so tests check both. getTr also leaves
 * its group behind on the reader, and later header reads depend on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createUtilPage } from './support/util-page';
import { fakeFiles, type FakeFile } from './support/fake-files';

/**
 * The thrown message is the same for every failure here; the actual reason has to be read from
 * errors().
 */
const STOP = 'ZEVA error. stop process';
const MESSAGE = '/contents/ZEVA/message/';

/** A page two folders below "contents" whose GETs are served from the shipped files and `extra`. */
function resourcePage(extra: Record<string, FakeFile> = {}, locale?: string) {
  const page = createUtilPage();
  const files = fakeFiles(page.win, extra);
  if (locale !== undefined) page.zeva.Device.Info = { locale } as ZEVATypes.DeviceInfo;
  return { ...page, files, res: page.util.Resource };
}

describe('string files by language', () => {
  // The part before "_" selects the file. "ko" and a missing or empty locale share string.json,
  // which has no language suffix.
  it.each([
    ['en_US', 'Hello', 'string_en.json'],
    ['ko_KR', '안녕하세요', 'string.json'],
    ['', '안녕하세요', 'string.json'],
    [undefined, '안녕하세요', 'string.json'],
  ])('a device with locale %j reads DIALOG.HELLO as %j from %s', (locale, text, file) => {
    const { res, files } = resourcePage({}, locale);
    expect(res.getString('DIALOG.HELLO')).toBe(text);
    expect(files.asked).toEqual([MESSAGE + 'res/' + file]);
  });

  it('a language without a file falls back to the Korean file', () => {
    const { res, files, errors } = resourcePage({}, 'ja_JP');
    expect(res.getString('BUTTON.CONFIRM2')).toBe('취소');
    expect(res.getAllString('fr').DIALOG.GOODBYE).toBe('안녕히 계세요');
    // The miss is not remembered: each call asks for its own language first, and the Korean file
    // is fetched again for the second call.
    expect(files.asked).toEqual([
      MESSAGE + 'res/string_ja.json',
      MESSAGE + 'res/string.json',
      MESSAGE + 'res/string_fr.json',
      MESSAGE + 'res/string.json',
    ]);
    expect(errors()).toEqual([]);
  });

  it('the language given wins over the device\'s; its case is kept', () => {
    const { res, files } = resourcePage({}, 'ko_KR');
    expect(res.getString('BUTTON.CONFIRM2', 'en')).toBe('cancel');
    // "EN" is not folded to "en", so string_EN.json is asked for, is not found, and the Korean
    // text comes back.
    expect(res.getString('BUTTON.CONFIRM2', 'EN')).toBe('취소');
    expect(files.asked.slice(1)).toEqual([MESSAGE + 'res/string_EN.json', MESSAGE + 'res/string.json']);
  });

  it('the shipped files hold the same keys in both languages', () => {
    const { res } = resourcePage();
    const ko = res.getAllString('ko');
    const en = res.getAllString('en');
    // Flattens the two levels to "GROUP.KEY" names in file order, so the comparison also fails
    // when the two files list the same keys in a different order.
    const keys = (r: Record<string, Record<string, string>>) =>
      Object.keys(r).flatMap((g) => Object.keys(r[g]).map((k) => g + '.' + k));
    expect(keys(ko)).toEqual(keys(en));
    expect(keys(ko)).toEqual([
      'ERROR.ERROR1', 'WARN.WARN1', 'DIALOG.HELLO', 'DIALOG.GOODBYE',
      'BUTTON.ALERT1', 'BUTTON.ALERT2', 'BUTTON.CONFIRM1', 'BUTTON.CONFIRM2', 'BUTTON.CONFIRM3',
    ]);
    expect(en.WARN.WARN1).toBe('The Problem is happening. Please try again after a while.');
    expect(ko.WARN.WARN1).toBe('장애가 발생 하였습니다. 잠시후 다시 시도해 주십시오.');
  });

  it('every read bypasses caches and is made again', () => {
    const { res, files } = resourcePage();
    res.getString('DIALOG.HELLO');
    res.getString('DIALOG.HELLO');
    expect(files.urls).toHaveLength(2);
    for (const url of files.urls) expect(url).toMatch(/^\.\.\/\.\.\/ZEVA\/message\/res\/string\.json\?_=\d+$/);
  });
});

describe('getString', () => {
  // These replace the shipped files of the same path. The English text swaps the two placeholders,
  // which shows that filling goes by number and not by position.
  const extra = {
    [MESSAGE + 'res/string.json']: JSON.stringify({
      MSG: { COUNT: '{0}건 중 {1}건', EMPTY: '', DEEP: { INNER: '깊은 값' } },
    }),
    [MESSAGE + 'res/string_en.json']: JSON.stringify({ MSG: { COUNT: '{1} of {0}' } }),
  };

  it('walks dotted keys of any depth', () => {
    const { res } = resourcePage(extra);
    expect(res.getString('MSG.DEEP.INNER')).toBe('깊은 값');
  });

  // A text in second place is taken as the language, a list as the values, and null as "use the
  // device's". With ["10", "3"], "{1} of {0}" becomes "3 of 10". A placeholder without a value
  // stays as written, as "{1}" does when only "10" is given.
  it.each([
    [['MSG.COUNT', ['10', '3']], '10건 중 3건'],
    [['MSG.COUNT', 'en', ['10', '3']], '3 of 10'],
    [['MSG.COUNT', 'en', '10', '3'], '3 of 10'],
    [['MSG.COUNT', null, ['10']], '10건 중 {1}건'],
    [['MSG.COUNT', 'ko'], '{0}건 중 {1}건'],
  ])('%j gives %j', (args, text) => {
    const { res } = resourcePage(extra, 'ko_KR');
    expect((res.getString as (...a: unknown[]) => string)(...args)).toBe(text);
  });

  // Lookup accepts only own members: "constructor" exists on the DIALOG object by inheritance and
  // must still be invalid. A path ending on a group is a type error, since the result would be an
  // object.
  it.each([
    ['DIALOG', 'ZEVAResource - type error. Result is not String : object'],
    ['DIALOG.NOPE', 'ZEVAResource - invalid key. key : DIALOG.NOPE'],
    ['NOPE.HELLO', 'ZEVAResource - invalid key. key : NOPE.HELLO'],
    ['DIALOG.HELLO.MORE', 'ZEVAResource - invalid key. key : DIALOG.HELLO.MORE'],
    ['DIALOG.constructor', 'ZEVAResource - invalid key. key : DIALOG.constructor'],
    ['', 'ZEVAResource - reference error. key : '],
    [5, 'ZEVAResource - type error. key type : number'],
  ])('key %j stops with %j', (key, text) => {
    const { res, errors } = resourcePage();
    expect(() => res.getString(key as string)).toThrow(STOP);
    expect(errors()).toEqual([text]);
  });

  it('an empty text under a key is an invalid key', () => {
    const { res, errors } = resourcePage(extra);
    expect(() => res.getString('MSG.EMPTY')).toThrow(STOP);
    expect(errors()).toEqual(['ZEVAResource - invalid key. key : MSG.EMPTY']);
  });
});

describe('reading files', () => {
  it('getResource reads a file of the string folder, or a file of a folder under "contents"', () => {
    const { res, files } = resourcePage({ '/contents/app/data/menu.json': '{"items":[1,2]}' });
    expect(res.getResource('string_en.json').DIALOG.HELLO).toBe('Hello');
    expect(res.getResource('app/data', 'menu.json')).toEqual({ items: [1, 2] });
    expect(files.asked).toEqual([MESSAGE + 'res/string_en.json', '/contents/app/data/menu.json']);
  });

  // Empty, null and undefined arguments are reference errors, wrong types are type errors. The
  // last row has a single argument, so its undefined is judged as the file name.
  it.each([
    [['app', ''], 'ZEVAResource - reference error. A file name is required. : '],
    [['app', 5], 'ZEVAResource - type error. file name type : number'],
    [[null, 'a.json'], 'ZEVAResource - reference error. A file path is required. : null'],
    [[['app'], 'a.json'], 'ZEVAResource - type error. file path type : array'],
    [[undefined], 'ZEVAResource - reference error. A file name is required. : undefined'],
  ])('getResource(%j) stops with %j before reading', (args, text) => {
    const { res, errors, files } = resourcePage();
    expect(() => (res.getResource as (...a: unknown[]) => unknown)(...args)).toThrow(STOP);
    expect(errors()).toEqual([text]);
    expect(files.asked).toEqual([]);
  });

  it.each([
    ['{"a": ', /^ZEVAResource - Resource cannot convert to JSON .+/],
    ['null', /^ZEVAResource - Resource is empty\.$/],
    ['', /^ZEVAResource - Resource is empty\.$/],
  ])('a file holding %j stops with %s', (text, message) => {
    const { res, errors } = resourcePage({ '/contents/app/bad.json': text });
    expect(() => res.getResource('app', 'bad.json')).toThrow(STOP);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toMatch(message);
  });

  it('a malformed file is read again as text for a readable parse error', () => {
    const { res, errors, files } = resourcePage({ '/contents/app/bad.json': '{"a": 1,}' });
    expect(() => res.getResource('app', 'bad.json')).toThrow(STOP);
    expect(files.asked).toEqual(['/contents/app/bad.json', '/contents/app/bad.json']);
    // The wording of JSON.parse errors differs between engines, so the expected text is produced
    // here and not written out.
    let parseError = '';
    try {
      JSON.parse('{"a": 1,}');
    } catch (e) {
      parseError = (e as Error).message;
    }
    expect(errors()).toEqual(['ZEVAResource - Resource cannot convert to JSON ' + parseError]);
  });

  // In the second row string_de.json is missing first, the fallback string.json then answers 404,
  // and the error names that last path.
  it.each([
    ['/contents/app/none.json', () => ['app', 'none.json'], '../../app/none.json[404] Not Found'],
    [MESSAGE + 'res/string.json', () => ['string_de.json'], '../../ZEVA/message/res/string.json[404] Not Found'],
  ])('a missing file (%s) stops with the load failure', (_path, args, tail) => {
    const { res, errors } = resourcePage({ [MESSAGE + 'res/string.json']: { status: 404, statusText: 'Not Found' } });
    expect(() => (res.getResource as (...a: unknown[]) => unknown)(...args())).toThrow(STOP);
    expect(errors()).toEqual(['ZEVAResource - load resource failed : ' + tail]);
  });

  it('a server failure is not a missing language: no fallback, the same path again', () => {
    // Falling back here would hide an outage behind Korean text, so string.json must not appear
    // among the paths asked for.
    const { res, errors, files } = resourcePage({ [MESSAGE + 'res/string_en.json']: { status: 500, statusText: 'Server Error' } });
    expect(() => res.getAllString('en')).toThrow(STOP);
    expect(files.asked).toEqual([MESSAGE + 'res/string_en.json', MESSAGE + 'res/string_en.json']);
    expect(errors()).toEqual(['ZEVAResource - load resource failed : ../../ZEVA/message/res/string_en.json[500] Server Error']);
  });

  it('only the file name decides the language fallback', () => {
    // The folder starts with "string_" but the file does not; a check on the whole path would
    // wrongly ask for string.json.
    const { res, files } = resourcePage({ '/contents/string_x/data.json': { status: 404, statusText: 'Not Found' } });
    expect(() => res.getResource('string_x', 'data.json')).toThrow(STOP);
    expect(files.asked).toEqual(['/contents/string_x/data.json', '/contents/string_x/data.json']);
  });
});

describe('transaction templates', () => {
  const group = MESSAGE + 'shop/';
  // Each ORDER file shows one kind of header: an "@" include, a record, an "=" text, none, a
  // missing include, and a loop between two files. common.json includes device.json, which
  // includes leaf.json, so resolving has to recurse.
  const templates: Record<string, FakeFile> = {
    [group + 'ORDER01.json']: JSON.stringify({ header: '@common', body: { page: 1, size: 20, filter: { kind: 'all', tags: ['a', 'b'] } } }),
    [group + 'ORDER02.json']: JSON.stringify({ header: { channel: 'WEB' }, body: {} }),
    [group + 'ORDER03.json']: JSON.stringify({ header: '=SESSION_HEADER', body: {} }),
    [group + 'ORDER04.json']: JSON.stringify({ body: { only: true } }),
    [group + 'ORDER05.json']: JSON.stringify({ header: '@missing', body: {} }),
    [group + 'ORDER06.json']: JSON.stringify({ header: '@loop_a' }),
    [group + 'header/common.json']: JSON.stringify({ channel: 'MOBILE', user: '=USER_ID', token: '=NO_SUCH_ITEM', device: '@device', note: 'plain' }),
    [group + 'header/device.json']: JSON.stringify({ os: '=OS', nested: '@leaf' }),
    [group + 'header/leaf.json']: JSON.stringify({ leaf: true }),
    [group + 'header/loop_a.json']: JSON.stringify({ next: '@loop_b' }),
    [group + 'header/loop_b.json']: JSON.stringify({ next: '@loop_a' }),
  };
  // Code, then 14 digits of date and time plus 3 of milliseconds, then 3 random digits.
  const TR_ID = /^([A-Z0-9]+)_(\d{17})_(\d{3})$/;

  it('a header "@name" becomes the group\'s header file, includes and session items resolved', () => {
    const { res, win } = resourcePage(templates);
    // Session items are read while getTr runs, so they must be set first. NO_SUCH_ITEM is not set,
    // and its member stays in the header as null.
    win.sessionStorage.setItem('USER_ID', 'hong');
    win.sessionStorage.setItem('OS', 'Android');
    const tr = res.getTr('shop', 'ORDER01');
    expect(tr.header).toEqual({
      channel: 'MOBILE',
      user: 'hong',
      token: null,
      device: { os: 'Android', nested: { leaf: true } },
      note: 'plain',
      trcode: 'ORDER01',
      trId: expect.stringMatching(TR_ID),
    });
    expect(tr.body).toEqual({ page: 1, size: 20, filter: { kind: 'all', tags: ['a', 'b'] } });
    expect(res.groupPath).toBe('shop/');
  });

  it.each([
    ['ORDER02', { channel: 'WEB', trcode: 'ORDER02' }],
    ['ORDER03', { trcode: 'ORDER03' }],
  ])('%s: a record header is kept, any other text becomes the code alone', (trcode, header) => {
    const { res, win } = resourcePage(templates);
    // The stored item would add "x" to the header if the text were looked up. "=" is resolved for
    // members inside a header file, not for a template's header as a whole.
    win.sessionStorage.setItem('SESSION_HEADER', '{"x":1}');
    const tr = res.getTr('shop', trcode);
    expect(tr.header).toEqual({ ...header, trId: expect.stringMatching(TR_ID) });
  });

  it('a template without a header gets none', () => {
    const { res } = resourcePage(templates);
    expect(res.getTr('shop', 'ORDER04')).toEqual({ body: { only: true } });
  });

  it('extendValue merges deeply: records by member, lists by position; the id follows the merged code', () => {
    const { res } = resourcePage(templates);
    // page 1 becomes 3 and size 20 stays. The one-item list replaces only position 0, so ["a",
    // "b"] and ["z"] give ["z", "b"]; a caller cannot shorten a list this way. A null is copied
    // over as a value.
    const tr = res.getTr('shop', 'ORDER01', {
      header: { trcode: 'ORDER99', extra: 1 },
      body: { page: 3, filter: { tags: ['z'] }, added: null, skipped: undefined },
    });
    expect(tr.body).toEqual({ page: 3, size: 20, filter: { kind: 'all', tags: ['z', 'b'] }, added: null });
    expect(tr.header?.trcode).toBe('ORDER99');
    expect(tr.header?.extra).toBe(1);
    expect(tr.header?.trId).toMatch(/^ORDER99_\d{17}_\d{3}$/);
  });

  it('the id is the code, local time "yyyymmddhhnnss" with milliseconds, and a random part filled on the right', () => {
    const { res, win, util } = resourcePage(templates);
    // A page's own fill defaults must not reach the id.
    util.String.setDefaults({ toFixLength_fillDirection: 'left', toFixLength_fillChar: '#' });
    // The draw is scaled to 0..999 and cut to a whole number, then padded with zeros on the right:
    // 0.007 gives 7 and "700", 0.042 gives 42 and "420", 0.9999 gives 999. Left padding would turn
    // the first into "007".
    for (const [draw, digits] of [
      [0.007, '700'],
      [0.042, '420'],
      [0, '000'],
      [0.9999, '999'],
    ] as const) {
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      const before = new win.Date();
      const id = res.getTr('shop', 'ORDER02').header!.trId;
      const [, code, stamp, tail] = TR_ID.exec(id)!;
      expect([code, tail]).toEqual(['ORDER02', digits]);
      // 12-hour clock, no half-day mark, then three millisecond digits.
      const hour = before.getHours() % 12 || 12;
      expect(stamp.slice(0, 8)).toBe(util.Date.toFormatDate(before, 'yyyymmdd'));
      // At 15:00 the stamp holds "03"; Number drops the zero, so it equals the computed 3.
      // Midnight and noon both give 12. Positions 10 to 13, the minutes and seconds, are checked
      // only as digits by the pattern.
      expect(Number(stamp.slice(8, 10))).toBe(hour);
      expect(stamp.slice(14)).toMatch(/^\d{3}$/);
    }
  });

  it('a page\'s own text default never reaches the id: millisecond 0 and a draw of 0 still give digits', () => {
    const { res, win, util } = resourcePage(templates);
    // This default turns a 0 into "-", as the last check shows with "00-". If it reached the id,
    // millisecond 0 would put a "-" among the digits and the pattern would no longer match.
    util.String.setDefaults({ toStr_default: '-' });
    vi.spyOn(Math, 'random').mockReturnValue(0);
    vi.spyOn(win.Date.prototype, 'getMilliseconds').mockReturnValue(0);
    const id = res.getTr('shop', 'ORDER02').header!.trId;
    expect(id).toMatch(/^ORDER02_\d{14}000_000$/);
    // The page's own call sees its default.
    expect(util.String.toFixLength(0, 3, { fillChar: '0', fillDirection: 'left' })).toBe('00-');
  });

  it('a header that cannot be resolved stops with the header as written', () => {
    const { res, errors } = resourcePage(templates);
    expect(() => res.getTr('shop', 'ORDER05')).toThrow(STOP);
    // Two entries for one call: the failed read of the include stops first, then that stop is
    // caught and reported again with the header it came from.
    expect(errors()).toEqual([
      'ZEVAResource - load resource failed : ../../ZEVA/message/shop/header/missing.json[404] Not Found',
      'ZEVAResource - JSON syntax error. header : @missing',
    ]);
  });

  it('header files that include each other stop instead of looping', () => {
    const { res, errors } = resourcePage(templates);
    expect(() => res.getTr('shop', 'ORDER06')).toThrow(STOP);
    // The chain lists the header files being read, in order, and ends with the one met a second
    // time.
    expect(errors()).toEqual([
      'ZEVAResource - reference error. header : shop/header/loop_a > shop/header/loop_b > shop/header/loop_a',
      'ZEVAResource - JSON syntax error. header : @loop_a',
    ]);
    // The guard is cleared: the group reads normally afterwards.
    expect(res.getTr('shop', 'ORDER02').header?.channel).toBe('WEB');
  });

  it('getHeader reads from the group of the latest getTr; before any, it stops', () => {
    const { res, errors, win } = resourcePage(templates);
    expect(() => res.getHeader('common')).toThrow(STOP);
    expect(errors()).toEqual(['ZEVAResource - reference error. group : undefined']);
    // ORDER04 has no header of its own, yet reading it is enough to set the group that getHeader
    // uses.
    res.getTr('shop', 'ORDER04');
    win.sessionStorage.setItem('OS', 'iOS');
    expect(res.getHeader('device')).toEqual({ os: 'iOS', nested: { leaf: true } });
  });

  it('a malformed template stops with the parse error', () => {
    const { res, errors } = resourcePage({ [group + 'BROKEN.json']: '{"header": "@common",' });
    expect(() => res.getTr('shop', 'BROKEN')).toThrow(STOP);
    expect(errors()[0]).toMatch(/^ZEVAResource - Resource cannot convert to JSON ./);
  });

  it.each([
    [['', 'X'], 'ZEVAResource - reference error. group : '],
    [[3, 'X'], 'ZEVAResource - type error. group type : number'],
    [['shop', null], 'ZEVAResource - reference error. trcode : null'],
    [['shop', {}], 'ZEVAResource - type error. trcode type : object'],
  ])('getTr(%j) stops with %j', (args, text) => {
    const { res, errors } = resourcePage(templates);
    expect(() => (res.getTr as (...a: unknown[]) => unknown)(...args)).toThrow(STOP);
    expect(errors()).toEqual([text]);
  });

  it('_replaceSpecStr resolves only a lead "@" or "="', () => {
    const { res, win } = resourcePage(templates);
    win.sessionStorage.setItem('K', 'v');
    res.getTr('shop', 'ORDER04');
    expect(res._replaceSpecStr('=K')).toBe('v');
    expect(res._replaceSpecStr('=NONE')).toBeNull();
    expect(res._replaceSpecStr('@leaf')).toEqual({ leaf: true });
    for (const value of ['', 'a=b', 'x@y', 5, null, { a: '@leaf' }]) expect(res._replaceSpecStr(value)).toEqual(value);
  });

  it('the shipped sample builds its header from the shared header file', () => {
    const { res, win } = resourcePage();
    win.sessionStorage.setItem('USER_ID', 'kim');
    // Only keyword comes from this call; the two indexes come from the shipped template, and getTr
    // adds trcode and trId.
    const tr = res.getTr('sample', 'SAMPLE0001', { body: { keyword: 'shoes' } });
    expect(tr).toEqual({
      header: {
        channel: 'MOBILE',
        version: '1.0',
        userId: 'kim',
        device: { osType: null, appVersion: '1.0.0' },
        trcode: 'SAMPLE0001',
        trId: expect.stringMatching(/^SAMPLE0001_\d{17}_\d{3}$/),
      },
      body: { startIndex: 1, endIndex: 20, keyword: 'shoes' },
    });
  });
});
