/*
 * Checks the bridge's text helpers through plain input and output pairs. One helper splits a path
 * into a type and a rest, two turn values into JSON text and back, and one writes the numbers JSON
 * cannot hold as text. The rows share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { parsejson, replacer, stringjson } from '../../../src/core/bridge/module/json-text';
import { pathParser } from '../../../src/core/bridge/module/path-parser';

describe('pathParser', () => {
  // The name runs to the last brace that is followed by a slash, so "{a}b}/c" gives "a}b". Empty
  // braces count as absolute but are still cut off, while a prefix that does not match leaves the
  // whole input as the path.
  it.each([
    ['{external}/signpad/sign.bmp', 'external', 'signpad/sign.bmp'],
    ['/data/a.txt', 'absolute', '/data/a.txt'],
    ['{}/a.txt', 'absolute', 'a.txt'],
    ['x{doc}/a/b', 'doc', 'a/b'],
    ['{a}b}/c', 'a}b', 'c'],
    ['{doc}a/b', 'absolute', '{doc}a/b'],
    ['{doc\n}/a', 'absolute', '{doc\n}/a'],
    [undefined, 'absolute', undefined],
  ])('%j gives type %j and path %j', (input, type, path) => {
    expect(pathParser(input)).toEqual({ type, path });
  });
});

describe('stringjson', () => {
  // Null and undefined become empty text, not "null", and zero must not be mistaken for them.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['a', '"a"'],
    [{ a: 1, b: [1, null] }, '{"a":1,"b":[1,null]}'],
    [NaN, 'null'],
  ])('%j gives %j', (value, text) => {
    expect(stringjson(value)).toBe(text);
  });
});

describe('parsejson', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['12', 12],
    ['{"a":[1,"x"]}', { a: [1, 'x'] }],
    ['"text"', 'text'],
    ['null', null],
    // Numbers that start with zero are real values...
    ['0', 0],
    ['0.5', 0.5],
    // ...but texts with leading zeros are never read as numbers.
    ['012', undefined],
    ['0101234567', undefined],
    ['0abc', undefined],
  ])('%j gives %j', (text, value) => {
    expect(parsejson(text)).toEqual(value);
  });

  it('raises the parse error for other invalid JSON', () => {
    expect(() => parsejson('left')).toThrow(SyntaxError);
  });

  it('reads back what stringjson wrote', () => {
    // Top-level null is left out because it is written as empty text, which reads back as
    // undefined. Inside an array it survives.
    for (const value of [0, 0.5, -1, 'x', { a: { b: [1, 2] } }, [null, 1], true]) {
      expect(parsejson(stringjson(value))).toEqual(value);
    }
  });
});

describe('replacer', () => {
  it.each([
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [1.5, 1.5],
    ['NaN', 'NaN'],
  ])('%s is written as %j', (value, written) => {
    expect(replacer('k', value)).toBe(written);
  });
});
