/*
 * Pins how values are sorted into records, plain records, lists, errors and elements when they
 * come from another realm. `made` evaluates a source text in a fresh context, whose constructors
 * differ from those of the test, so an `instanceof` test against this realm's classes would miss
 * them. The same values then show what text an error or another thrown value yields.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { errorText, isElementObject, isErrorValue, isList, isObjectRecord, isPlainRecord, markElement } from '../../../src/core/values';

// Values made in another realm: own Object, Array and Error, as in a frame.
const made = (source: string): unknown => runInNewContext(source);

describe('value classification across frames', () => {
  // Errors and dates count as records but not as plain ones; lists and null are neither. The
  // look-alike with name and message stays a plain record: having the members of an error does not
  // make it one.
  it.each<[string, unknown, { record: boolean; plain: boolean; list: boolean; error: boolean }]>([
    ['a record of this window', { a: 1 }, { record: true, plain: true, list: false, error: false }],
    ['a record of another frame', made('({ a: 1 })'), { record: true, plain: true, list: false, error: false }],
    ['a list of another frame', made('[1, 2]'), { record: false, plain: false, list: true, error: false }],
    ['an error of another frame', made('new TypeError("bad")'), { record: true, plain: false, list: false, error: true }],
    ['an error class of another frame', made('new (class Own extends Error {})("own")'), { record: true, plain: false, list: false, error: true }],
    ['a DOM exception', new DOMException('gone', 'NotFoundError'), { record: true, plain: false, list: false, error: true }],
    ['a record that looks like an error', { name: 'Error', message: 'not one' }, { record: true, plain: true, list: false, error: false }],
    ['a date', new Date(0), { record: true, plain: false, list: false, error: false }],
    ['null', null, { record: false, plain: false, list: false, error: false }],
    ['a text', 'text', { record: false, plain: false, list: false, error: false }],
  ])('%s', (_label, value, expected) => {
    // All four answers are compared as one object, so a value that slips into a second class fails
    // the row too.
    expect({
      record: isObjectRecord(value),
      plain: isPlainRecord(value),
      list: isList(value),
      error: isErrorValue(value),
    }).toEqual(expected);
  });

  it('an element marked in another frame is recognised and is no plain record', () => {
    // Without the mark this would be an ordinary record of another frame, which the table above
    // counts as plain.
    const element = markElement(made('({ element_type: "Bar" })') as object, 'TitleBar');
    expect(isElementObject(element)).toBe(true);
    expect(isPlainRecord(element)).toBe(false);
  });

  it.each([
    ['an error of another frame gives its message', made('new RangeError("out of range")'), 'out of range'],
    ['a thrown text stays as it is', 'plain text', 'plain text'],
    ['a thrown record gives its text', { message: 'hidden' }, '[object Object]'],
  ])('%s', (_label, value, text) => {
    // Only a real error yields its message. For the thrown record the member 'hidden' is ignored
    // and the usual text conversion is used.
    expect(errorText(value)).toBe(text);
  });
});
