/*
 * Runs the prototype extensions of numbers, texts, lists and the two storages as page scripts
 * would call them. Each test builds a fresh page, and code given to win.eval works on that page's
 * own prototypes and storage, with the results compared here by value. The storage tests also
 * reach the storage directly through win, to plant raw items before the evaluated code reads them
 * and to look at what was kept afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from './support/util-page';
import { NUMBER_EXTENSIONS } from '../../../src/util/extensions/number';
import { STRING_EXTENSIONS } from '../../../src/util/extensions/string';

// Page code runs in the page's realm through eval, as a page script would.
describe('type extensions on numbers and texts', () => {
  // Each row is page code and its result. Padding goes to the right with blanks unless the options
  // say otherwise, so 0 at length 3 becomes "0" and two blanks, or "000" with a left fill of "0".
  // File sizes divide by 1024 and keep two decimals: 1536 / 1024 is written 1.50 KB.
  it.each([
    // Receivers are present values: 0 and "" are not "no value".
    ['(0).ZVToStr()', '0'],
    ['(0).ZVToFixLength(3)', '0  '],
    ['(0).ZVToFixLength(3, { fillChar: "0", fillDirection: "left" })', '000'],
    ['(0).ZVToRegionMoney("kr")', '0 원'],
    ['"".ZVToStr({ default: "-" })', ''],
    ['"".ZVToFixLength(2, { fillChar: "*" })', '**'],
    ['(0).ZVToNumber({ default: -1 })', -1],
    ['"".ZVToNumber({ default: -1 })', -1],
    ['(12.345).ZVToNumber({ digits: 1 })', 12.3],
    ['"12,345.6".ZVToNumber()', 12345.6],
    ['(1536).ZVToFileSizeUnit()', '1.50 KB'],
    ['"2048".ZVToFileSizeUnit("KB")', '2.00 KB'],
    ['(12345).ZVToKorNumber()', '일만이천삼백사십오'],
    ['"100000000".ZVToKorNumber()', '일억'],
    ['(12000).ZVToRegionMoney("kr", "code")', '\\ 12000'],
    ['"abcdef".ZVLeftSubstr(2) + "|" + "abcdef".ZVRightSubstr(2)', 'ab|ef'],
    ['"{0}-{1}".ZVToFormatString(["a", "b"])', 'a-b'],
    ['"1234567".ZVToCommaNumber()', '1,234,567'],
    ['"01012345678".ZVToFormatPhone(".")', '010.1234.5678'],
    ['"한글".ZVToChoSung()', 'ㅎㄱ'],
    ['"12000".ZVToCommaNumber().ZVToRegionMoney("kr")', '12,000 원'],
    ['["abc".ZVStartsWith("ab"), "abc".ZVEndsWith("bc"), "abc".ZVIncludes("d"), "abc".ZVEndsWith("")].join()', 'true,true,false,false'],
  ])('%s gives %j', (code, expected) => {
    const { win } = createUtilPage();
    expect(win.eval(code)).toEqual(expected);
  });

  it('the operations\' own errors come through', () => {
    const { win, errors } = createUtilPage();
    expect(() => win.eval('"abc".ZVLeftSubstr(0)')).toThrow('ZEVA error. stop process');
    expect(() => win.eval('(5).ZVToRegionMoney("us")')).toThrow('ZEVA error. stop process');
    // Both calls throw the same message, so the logged lines are what tells a refused length from
    // an unknown region code.
    expect(errors()).toEqual(['ZEVAString - reference error. length : 0', 'ZEVAString - unknown code']);
  });

  it('every extension is on the page\'s prototype, not enumerable', () => {
    const { win } = createUtilPage();
    for (const [proto, table] of [
      [win.Number.prototype, NUMBER_EXTENSIONS],
      [win.String.prototype, STRING_EXTENSIONS],
    ] as const) {
      // Walking the tables means a newly added extension is checked here without naming it, but
      // the two counts below must then be raised by hand.
      for (const name of Object.keys(table)) {
        expect(Object.getOwnPropertyDescriptor(proto, name)).toMatchObject({ enumerable: false, writable: true });
      }
    }
    expect(Object.keys(NUMBER_EXTENSIONS)).toHaveLength(6);
    expect(Object.keys(STRING_EXTENSIONS)).toHaveLength(18);
  });
});

describe('type extensions on lists', () => {
  it('ZVRemoveAt gives a new list and leaves the receiver', () => {
    const { win } = createUtilPage();
    // One evaluated function returns all three facts together: the new list, the receiver's length
    // after the call, which is still 3, and that the two are different objects.
    expect(win.eval('(function () { var l = [1, 2, 3]; var r = l.ZVRemoveAt(0); return [r, l.length, r !== l]; })()')).toEqual([
      [2, 3],
      3,
      true,
    ]);
  });

  it('for…in over a page\'s list and record sees none of the extensions', () => {
    const { win } = createUtilPage();
    // for…in also visits inherited enumerable members, so an extension defined by plain assignment
    // on the list or object prototype would turn up beside "0" and "x".
    expect(win.eval('(function () { var k = []; var l = ["a"]; for (var i in l) k.push(i); for (var j in { x: 1 }) k.push(j); return k; })()')).toEqual(['0', 'x']);
  });
});

describe('setObject and getObject on both storages', () => {
  it.each(['localStorage', 'sessionStorage'])('%s keeps records as JSON and gives back items as they are', (store) => {
    const { win } = createUtilPage();
    // The store's name is pasted in unquoted, so s is the page's storage object itself. The item
    // "empty" is written with setItem and is not JSON text; getObject must hand it back as ''
    // where JSON.parse would throw.
    const result = win.eval(`(function (s) {
      s.setObject('rec', { a: 1, list: [1, 'x'], nested: { b: null } });
      s.setItem('empty', '');
      s.setObject('n', 5);
      return { rec: s.getObject('rec'), raw: s.getItem('rec'), absent: s.getObject('nope'), empty: s.getObject('empty'), n: s.getObject('n') };
    })(${store})`);
    expect(result).toEqual({
      rec: { a: 1, list: [1, 'x'], nested: { b: null } },
      raw: '{"a":1,"list":[1,"x"],"nested":{"b":null}}',
      absent: null,
      empty: '',
      n: 5,
    });
  });

  it.each([
    ['nothing', 'undefined', 'undefined'],
    ['a function', 'function () {}', 'function'],
    ['a symbol', 'Symbol("s")', 'symbol'],
    ['a record whose JSON form is nothing', '{ toJSON: function () {} }', 'object'],
  ])('%s has no JSON text: setObject refuses it and keeps what was stored', (_name, value, type) => {
    const { win, errors } = createUtilPage();
    win.localStorage.setItem('k', '"before"');
    // JSON.stringify yields undefined for these values, which setItem would store as the text
    // "undefined". One call aims at a used key and one at a new key, to show that the refusal
    // comes before anything is written.
    expect(() => win.eval('localStorage.setObject("k", ' + value + ')')).toThrow();
    expect(() => win.eval('localStorage.setObject("fresh", ' + value + ')')).toThrow();
    expect(errors()).toEqual(Array(2).fill('setObject - type error. value has no JSON text. value type : ' + type));
    expect(win.localStorage.getObject('k')).toBe('before');
    expect(win.localStorage.getItem('fresh')).toBeNull();
  });

  it('an item that is not JSON fails with the parse error', () => {
    const { win } = createUtilPage();
    win.localStorage.setItem('bad', '{not json');
    expect(() => win.eval('localStorage.getObject("bad")')).toThrow(SyntaxError);
  });

  it('are not enumerable on the storage', () => {
    const { win } = createUtilPage();
    win.localStorage.setItem('k', 'v');
    const keys: string[] = win.eval('(function () { var k = []; for (var x in localStorage) k.push(x); return k; })()');
    expect(keys).not.toContain('setObject');
    expect(keys).not.toContain('getObject');
  });
});
