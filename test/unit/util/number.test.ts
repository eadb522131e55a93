/*
 * Checks reading a number from loose text, spelling a number in Korean words and removing one
 * entry from a list. Most of it is tables of input and result, each row run on its own page. Input
 * of an unusable kind stops with one fixed exception, while the detail goes to the page's error
 * log, so those tests check both places.
 */
import { describe, expect, it } from 'vitest';
import { createUtilPage } from './support/util-page';

const STOP = 'ZEVA error. stop process';

describe('toNumber', () => {
  // Text that is not a plain number is reduced to its digits, so "1.2.3" gives 123, and a sign
  // counts only in front: "7-" gives 7. Empty and falsy values take the default, even the number
  // 0, which becomes -1 when that is the default. Negative digits round to tens, hundreds and so
  // on: 1250 at -2 gives 1300, but -1250 gives -1200, as the half goes up. 1.005 at two digits
  // gives 1 because its stored value lies just below the half.
  it.each([
    ['12,345.67', undefined, 12345.67],
    ['-1,000', undefined, -1000],
    ['+7', undefined, 7],
    ['7-', undefined, 7],
    ['.5', undefined, 0.5],
    ['-.5', undefined, -0.5],
    ['+.25', undefined, 0.25],
    ['-.', undefined, 0],
    ['abc', undefined, 0],
    ['1.2.3', undefined, 123],
    ['₩ 12,000원', undefined, 12000],
    ['-', undefined, 0],
    [42.5, undefined, 42.5],
    ['', { default: -1 }, -1],
    [0, { default: -1 }, -1],
    [null, { default: 'none' }, 'none'],
    [false, undefined, 0],
    [undefined, undefined, 0],
    ['3.14159', { digits: 2 }, 3.14],
    [2.5, { digits: 0 }, 3],
    [-2.5, { digits: 0 }, -3],
    [1.005, { digits: 2 }, 1],
    ['1.50', { digits: 3 }, 1.5],
    [1250, { digits: -2 }, 1300],
    [1249, { digits: -2 }, 1200],
    [-1250, { digits: -2 }, -1200],
    ['12,345', { digits: -3 }, 12000],
    // An exact half of the step goes up, even where ten to a negative power is inexact.
    [5000, { digits: -4 }, 10000],
    [15000, { digits: -4 }, 20000],
  ])('%j with %j gives %j', (value, options, expected) => {
    const { util } = createUtilPage();
    // toBe tells 0 from -0, so "-." has to come out as plain 0.
    expect(util.Number.toNumber(value as string, options as object)).toBe(expected);
  });

  it('a sign with no digit reads as not-a-number', () => {
    const { util } = createUtilPage();
    expect(util.Number.toNumber('-x')).toBeNaN();
  });

  it('options do not change the defaults', () => {
    const { util } = createUtilPage();
    util.Number.toNumber('', { default: 5, digits: 1 });
    expect(util.Number.toNumber('')).toBe(0);
    expect(util.Number.toNumber('1.26')).toBe(1.26);
  });

  it.each([
    [true, 'boolean'],
    [{}, 'object'],
    [[1], 'array'],
  ])('%j stops with the type error naming %s', (value, type) => {
    const { util, errors } = createUtilPage();
    expect(() => util.Number.toNumber(value as string)).toThrow(STOP);
    expect(() => util.Number.toKor(value as string)).toThrow(STOP);
    // An array is named as such, although typeof would call it an object. Each of the two calls
    // logs its own line.
    expect(errors()).toEqual(['ZEVANumber - type error. value type : ' + type, 'ZEVANumber - type error. value type : ' + type]);
  });
});

describe('toKor', () => {
  // Digits are read in groups of four from the right. 12345 splits into 1 and 2345, giving 일만 and
  // 이천삼백사십오, and a one is spoken even before ten, so 10 is 일십. For 1e21 the part above 조 is
  // 1000000000, itself read as 일십억, followed by 조.
  it.each([
    [12345, '일만이천삼백사십오'],
    [10, '일십'],
    [1001, '일천일'],
    [20000, '이만'],
    [0, ''],
    [7, '칠'],
    ['1,000', '일만'],
    [-35, '삼십오'],
    [null, ''],
    [undefined, ''],
    // A group word only for a group holding a digit other than 0.
    [100000000, '일억'],
    [100010000, '일억일만'],
    [1e12, '일조'],
    [1000000000001, '일조일'],
    [120000005000, '일천이백억오천'],
    ['9999999999999999', '구천구백구십구조구천구백구십구억구천구백구십구만구천구백구십구'],
    // A number in its ordinary digits, not in exponent form ("1e+21", "1e-7").
    [1e21, '일십억조'],
    [1e-7, '일'],
    [2.5e-7, '이십오'],
    // Above "조" the digits are read with their own 만, 억 and 조.
    ['10000000000000000', '일만조'],
    ['12345678901234567', '일만이천삼백사십오조육천칠백팔십구억일백이십삼만사천오백육십칠'],
    ['1000000000000000000000000', '일조조'],
    ['1000000000001000000000000', '일조일조'],
  ])('%j reads %j', (value, words) => {
    const { util } = createUtilPage();
    // The longest values are passed as text because a number cannot hold every digit past 2^53:
    // 9999999999999999 written as a number would become 10000000000000000.
    expect(util.Number.toKor(value as number)).toBe(words);
  });
});

describe('RemoveAt', () => {
  // An index equal to the length is accepted and yields a full copy; the first one refused is
  // length + 1.
  it.each([
    [['a', 'b', 'c'], 1, ['a', 'c']],
    [['a', 'b', 'c'], 0, ['b', 'c']],
    [['a', 'b', 'c'], 2, ['a', 'b']],
    [['a', 'b', 'c'], 3, ['a', 'b', 'c']],
  ])('%j at %i gives %j as a new list', (list, index, expected) => {
    const { util } = createUtilPage();
    const result = util.Array.RemoveAt(list, index);
    expect(result).toEqual(expected);
    expect(result).not.toBe(list);
    expect(list).toHaveLength(3);
  });

  it('an empty list comes back itself', () => {
    const { util } = createUtilPage();
    const empty: string[] = [];
    // The empty list is returned before the index is looked at, so 5 raises no error, and the
    // result is the same object and not a copy.
    expect(util.Array.RemoveAt(empty, 5)).toBe(empty);
  });

  // NaN is false in every comparison, so a check that only asks whether the index is too small or
  // too large would let it through.
  it.each([4, -1, 1.5, NaN])('index %s is out of bounds', (index) => {
    const { util, errors } = createUtilPage();
    expect(() => util.Array.RemoveAt(['a', 'b', 'c'], index)).toThrow(STOP);
    expect(errors()).toEqual(['ZEVAString - Array Index out of bounds. index : ' + index]);
  });
});
