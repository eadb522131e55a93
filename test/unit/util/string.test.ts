/*
 * Pins down the text helpers of util.String with tables of input and expected output. The helpers
 * return new text and leave the document alone; invalid arguments make them throw a fixed stop
 * message while the reason is recorded in the page's errors(). Defaults set through setDefaults
 * live on one page, which is why each case creates its own. Several rows fix behaviour that is
 * easy to break by tidying up, such as 0 counting as empty.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from './support/util-page';

/**
 * The thrown text is the same for different causes, so the tests read errors() to tell which check
 * stopped the call.
 */
const STOP = 'ZEVA error. stop process';

describe('toStr', () => {
  // Falsy values, including 0, NaN and false, give the default, which is the empty text unless an
  // option names another. Objects and lists are written as JSON.
  it.each([
    ['abc', undefined, 'abc'],
    [12.5, undefined, '12.5'],
    [true, undefined, 'true'],
    [{ a: 1, b: [1, 'x'] }, undefined, '{"a":1,"b":[1,"x"]}'],
    [[1, 2], undefined, '[1,2]'],
    [0, undefined, ''],
    [NaN, undefined, ''],
    [false, undefined, ''],
    ['', { default: '-' }, '-'],
    [null, { default: '-' }, '-'],
    [undefined, { default: 'n/a' }, 'n/a'],
  ])('%j with %j gives %j', (value, options, text) => {
    const { util } = createUtilPage();
    expect(util.String.toStr(value, options)).toBe(text);
  });
});

describe('cutting and filling', () => {
  it.each([
    ['leftSubstr', 'abcdef', 2, 'ab'],
    ['rightSubstr', 'abcdef', 2, 'ef'],
    ['leftSubstr', 'abc', 5, 'abc'],
    ['rightSubstr', 'abc', 5, 'abc'],
    ['leftSubstr', 'abc', -1, ''],
    ['rightSubstr', 'abc', -1, ''],
    ['leftSubstr', '한글입니다', 2, '한글'],
    ['rightSubstr', 12345, 2, '45'],
  ] as const)('%s of %j with %i gives %j', (operation, value, length, text) => {
    const { util } = createUtilPage();
    expect(util.String[operation](value, length)).toBe(text);
  });

  // The direction has two meanings. When cutting, 'left' keeps the first characters and 'right'
  // the last, so '12345' to 3 gives '123' or '345'. When filling, it names the side that receives
  // the fill. The fill text is repeated once per missing character, so 'ab' for two missing places
  // gives '7abab', longer than the 3 asked for.
  it.each([
    ['12345', 3, { fillDirection: 'right' }, '345'],
    ['12345', 3, { fillDirection: 'left' }, '123'],
    ['12345', 3, undefined, '345'],
    ['7', 3, { fillChar: '0', fillDirection: 'left' }, '007'],
    ['7', 3, undefined, '7  '],
    ['7', 3, { fillChar: 'ab' }, '7abab'],
    ['한', 3, { fillChar: '*', fillDirection: 'up' }, '**한'],
    [0, 3, undefined, '   '],
    ['abc', 3, undefined, 'abc'],
    ['abcdef', -2, { fillDirection: 'left' }, ''],
    ['ab', 3.7, { fillChar: '0' }, 'ab0'],
  ])('toFixLength of %j to %i with %j gives %j', (value, length, options, text) => {
    const { util } = createUtilPage();
    expect(util.String.toFixLength(value, length, options)).toBe(text);
  });

  // Keys are the operation's name, an underscore and the option. Options given in a call still win
  // over these defaults, and a new page starts again with the original ones.
  it('setDefaults changes the page\'s later calls, prefixed keys only', () => {
    const { util } = createUtilPage();
    util.String.setDefaults({ toFixLength_fillChar: '0', toFixLength_fillDirection: 'left' });
    expect(util.String.toFixLength('7', 3)).toBe('007');
    expect(util.String.toFixLength('7', 3, { fillChar: '-', fillDirection: 'right' })).toBe('7--');
    util.String.setDefaults({ toStr_default: '?', toFormatPhone_delim: '.' });
    expect(util.String.toStr(null)).toBe('?');
    expect(util.String.toFormatPhone('01012345678')).toBe('010.1234.5678');
    expect(createUtilPage().util.String.toStr(null)).toBe('');
  });

  // Zero is refused along with missing and non-finite lengths, although a negative length is
  // accepted above and gives the empty text.
  it.each([
    ['leftSubstr', 0],
    ['rightSubstr', undefined],
    ['toFixLength', null],
    ['toFixLength', NaN],
    ['toFixLength', Infinity],
  ] as const)('%s with length %j stops with the length error', (operation, length) => {
    const { util, errors } = createUtilPage();
    expect(() => util.String[operation]('abc', length as unknown as number)).toThrow(STOP);
    expect(errors()).toEqual(['ZEVAString - reference error. length : ' + length]);
  });
});

describe('toFormatString', () => {
  // Places are filled in index order over the text produced so far. With '{1}' and 'x', the first
  // step gives '{1} and {1}' and the second turns both into x; a '{0}' brought in by the second
  // value stays, because index 0 is already done. Null and undefined leave their place standing. A
  // lone text counts as the value for {0}, but a lone number or record fills nothing.
  it.each([
    ['{0}-{1}-{0}', ['a', 'b'], 'a-b-a'],
    ['{0}-{1}-{0}', [null, 'b'], '{0}-b-{0}'],
    ['{0}-{1}', [undefined, 2], '{0}-2'],
    ['{0} 원', '12,000', '12,000 원'],
    ['{0} and {1}', ['{1}', 'x'], 'x and x'],
    ['{1} and {0}', ['x', '{0}'], '{0} and x'],
    ['{0}', [0], '0'],
    ['{0}', [{ a: 1 }], '{"a":1}'],
    ['{0}', 5, '{0}'],
    ['{0}', { 0: 'a' }, '{0}'],
  ])('%j with %j gives %j', (format, values, text) => {
    const { util } = createUtilPage();
    expect(util.String.toFormatString(format, values as string[])).toBe(text);
  });
});

describe('toCommaNumber', () => {
  // Characters that do not belong to a number are dropped, as is a trailing point, and grouping
  // stops at the decimal point. Zero and NaN give the empty text, so a caller who wants to show
  // "0" has to handle it.
  it.each([
    [1234567.891, '1,234,567.891'],
    ['-1234', '-1,234'],
    ['1234.', '1,234'],
    ['₩12000원', '12,000'],
    [0, ''],
    ['-', '-'],
    ['100', '100'],
    ['1000000', '1,000,000'],
    ['123456', '123,456'],
    ['-12', '-12'],
    ['0.12345', '0.12345'],
    // A number in its ordinary digits, not in exponent form.
    [1e21, '1,000,000,000,000,000,000,000'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [NaN, ''],
  ])('%j gives %j', (value, text) => {
    const { util } = createUtilPage();
    expect(util.String.toCommaNumber(value)).toBe(text);
  });
});

describe('toFormatPhone', () => {
  // The leading digits decide the split: 02 takes two, and a twelve-digit number starting with
  // 0505 or 0502 takes four, while the ten-digit 0505123456 is split 3-3-4. An empty delimiter
  // falls back to the hyphen. Outer spaces are removed, but inner spaces or an unfamiliar shape
  // return the text as it was.
  it.each([
    ['01012345678', undefined, '010-1234-5678'],
    ['0101234567', undefined, '010-123-4567'],
    ['0212345678', undefined, '02-1234-5678'],
    ['021234567', undefined, '02-123-4567'],
    ['0311234567', undefined, '031-123-4567'],
    ['03112345678', undefined, '031-1234-5678'],
    ['050512345678', undefined, '0505-1234-5678'],
    ['0505123456', undefined, '050-512-3456'],
    ['050212345678', undefined, '0502-1234-5678'],
    ['15881234', undefined, '15881234'],
    [' 010-1234-5678 ', '.', '010.1234.5678'],
    ['010-12345678', '', '010-1234-5678'],
    ['010 1234 5678', undefined, '010 1234 5678'],
    ['not a number', undefined, 'not a number'],
  ])('%j with delim %j gives %j', (value, delim, text) => {
    const { util } = createUtilPage();
    expect(util.String.toFormatPhone(value, delim)).toBe(text);
  });
});

describe('toChoSung', () => {
  it.each([
    ['한글 abc', 'ㅎㄱ abc'],
    ['가나다라마바사아자차카타파하', 'ㄱㄴㄷㄹㅁㅂㅅㅇㅈㅊㅋㅌㅍㅎ'],
    ['까따빠싸짜', 'ㄲㄸㅃㅆㅉ'],
    ['ㄱ ㅏ 1!', 'ㄱ ㅏ 1!'],
  ])('%j gives %j', (value, text) => {
    const { util } = createUtilPage();
    expect(util.String.toChoSung(value)).toBe(text);
  });

  // Syllables are ordered by initial, then by 21 vowels and 28 endings, so each initial covers 21
  // * 28 = 588 codes and 19 * 588 = 11172 in total. For example, 한 lies 10588 after 가, and 10588 /
  // 588 rounds down to 18, the index of ㅎ.
  it('maps every precomposed syllable from 가 to 힣 to its initial consonant', () => {
    const { util } = createUtilPage();
    // The 19 initial consonants, each the first of its 588 syllables.
    const initials = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ';
    let all = '';
    for (let code = 0xac00; code <= 0xd7a3; code++) all += String.fromCharCode(code);
    const result = util.String.toChoSung(all);
    expect(result).toHaveLength(11172);
    for (let i = 0; i < initials.length; i++) {
      expect(result.slice(i * 588, (i + 1) * 588)).toBe(initials[i].repeat(588));
    }
    // Just outside the block stays as it is.
    expect(util.String.toChoSung('\uabff\ud7a4')).toBe('\uabff\ud7a4');
  });
});

describe('toRegionMoney', () => {
  // Without a type the code must be a known one, so 'us' stops in the table below, while the type
  // 'code' accepts it and puts a backslash and a space in front. The expected '\\ 1,000' holds a
  // single backslash.
  it.each([
    ['12,000', 'kr', undefined, '12,000 원'],
    ['12000', 'kr', undefined, '12000 원'],
    ['1,000', 'us', 'code', '\\ 1,000'],
    ['1,000', 'kr', 'code', '\\ 1,000'],
  ])('%j in %j (%j) gives %j', (value, code, type, text) => {
    const { util } = createUtilPage();
    expect(util.String.toRegionMoney(value, code, type)).toBe(text);
  });

  // An empty or null code is refused before the type matters. The name 'constructor' shows that
  // members inherited by every object do not pass as known codes.
  it.each([
    ['us', undefined, 'ZEVAString - unknown code'],
    ['constructor', undefined, 'ZEVAString - unknown code'],
    ['', undefined, 'ZEVAString - reference error. code : '],
    [null, 'code', 'ZEVAString - reference error. code : null'],
  ])('code %j stops with %j', (code, type, text) => {
    const { util, errors } = createUtilPage();
    expect(() => util.String.toRegionMoney('1,000', code as string, type)).toThrow(STOP);
    expect(errors()).toEqual([text]);
  });
});

describe('toFileSizeUnit', () => {
  // Without a unit the largest fitting one is chosen: 1536 / 1024 gives 1.50 KB. A named unit is
  // used even when the result rounds to 0.00. Unit names are case-sensitive, so 'kb' is treated
  // like no unit, and zero then reads '0 bytes' without decimals.
  it.each([
    [500, undefined, '500.00 bytes'],
    [1536, undefined, '1.50 KB'],
    ['1536.7', undefined, '1.50 KB'],
    [1048576, undefined, '1.00 MB'],
    [1024, 'MB', '0.00 MB'],
    [0, 'KB', '0.00 KB'],
    [0, undefined, '0 bytes'],
    [0, 'kb', '0 bytes'],
    [1023, undefined, '1023.00 bytes'],
    [Math.pow(1024, 4) * 3, undefined, '3.00 TB'],
    [Math.pow(1024, 5), undefined, '1.00 PB'],
    // Beyond the last unit, negative and unreadable counts.
    [Math.pow(1024, 6), undefined, '1024.00 PB'],
    [-1536, undefined, '-1.50 KB'],
    ['abc', undefined, '0 bytes'],
    ['abc', 'KB', '0.00 KB'],
  ])('%j with unit %j gives %j', (bytes, unit, text) => {
    const { util } = createUtilPage();
    expect(util.String.toFileSizeUnit(bytes, unit)).toBe(text);
  });
});

describe('prefix and suffix tests', () => {
  // The empty text counts as a prefix and as contained, but as a suffix only of the empty text,
  // which differs from the built-in endsWith.
  it.each([
    ['startsWith', 'abcdef', 'abc', true],
    ['startsWith', 'abcdef', 'bc', false],
    ['startsWith', 'abc', '', true],
    ['startsWith', 'ab', 'abc', false],
    ['endsWith', 'abcdef', 'def', true],
    ['endsWith', 'abcdef', 'de', false],
    ['endsWith', 'abc', '', false],
    ['endsWith', '', '', true],
    ['includes', 'abcdef', 'cd', true],
    ['includes', 'abcdef', 'x', false],
    ['includes', 'abc', '', true],
  ] as const)('%s(%j, %j) is %s', (operation, value, str, result) => {
    const { util } = createUtilPage();
    expect(util.String[operation](value, str)).toBe(result);
  });
});
