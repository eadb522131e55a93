/**
 * The comparisons of the sorter. They are deliberately loose: values are
 * compared with the language's own equality, so a number and its text are
 * equal, and mixed kinds order by number. Results are always -1,
 * 0 or 1; ties and "no number" give -1 in both directions, so the results
 * need not form a consistent order.
 */
import { numberForm, textForm } from '../../core/text-form';

export interface SortKey {
  orderby: unknown;
  field: unknown;
  fieldType: unknown;
}

export const KEY_DEFAULTS: Readonly<SortKey> = Object.freeze({ orderby: 'asc', field: '', fieldType: 'string' });

/** A key entry as a key: a text names the field; a record lays its members over the defaults. */
export function toSortKey(entry: unknown): SortKey {
  const key: SortKey = { ...KEY_DEFAULTS };
  if (typeof entry === 'string') {
    key.field = entry;
  } else if (entry !== null && typeof entry === 'object' && !Array.isArray(entry)) {
    const given = entry as Record<string, unknown>;
    for (const name of ['orderby', 'field', 'fieldType'] as const) {
      if (given[name] !== undefined) key[name] = given[name];
    }
  }
  return key;
}

/** The integer at the start of the value's text form: "12abc" 12, "0x1A" 26, "1e3" 1; NaN without a digit. */
export function readInteger(value: unknown): number {
  return parseInt(textForm(value));
}

/** 1 when a comes after b, -1 otherwise (also when they are equal or either has no number). */
export function after(a: unknown, b: unknown): 1 | -1 {
  return (a as number) > (b as number) ? 1 : -1;
}

/**
 * The language's loose equality, which converts a record to compare it with
 * a text or number; a record that refuses the conversion equals only itself.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  try {
    // eslint-disable-next-line eqeqeq
    return a == b;
  } catch {
    return a === b;
  }
}

export function isNumberType(fieldType: unknown): boolean {
  return fieldType === 'number';
}

export function isDescending(orderby: unknown): boolean {
  return orderby === 'desc';
}

/** Ascending comparison of two element key texts. */
export function compareTexts(a: string, b: string, fieldType: unknown): -1 | 0 | 1 {
  if (a === b) return 0;
  return isNumberType(fieldType) ? after(readInteger(a), readInteger(b)) : after(a, b);
}

/** A value for ordering against a value that is not a text: records and lists by their text form. */
function orderingNumber(value: unknown): number {
  if (Array.isArray(value) || Object.prototype.toString.call(value) === '[object Object]') return Number(textForm(value));
  return numberForm(value);
}

/**
 * 1 when a comes after b: two texts by code units, every other pairing as
 * numbers, so a list [2] comes before the text "10" (not by its text "2").
 */
function afterValue(a: unknown, b: unknown): 1 | -1 {
  if (typeof a === 'string' && typeof b === 'string') return a > b ? 1 : -1;
  return orderingNumber(a) > orderingNumber(b) ? 1 : -1;
}

/** Ascending comparison of two data values. */
export function compareValues(a: unknown, b: unknown, fieldType: unknown): -1 | 0 | 1 {
  if (looselyEqual(a, b)) return 0;
  return isNumberType(fieldType) ? after(readInteger(a), readInteger(b)) : afterValue(a, b);
}

/** The result with its sign turned; 0 stays 0. */
export function turned(result: -1 | 0 | 1): -1 | 0 | 1 {
  return result === 0 ? 0 : result === 1 ? -1 : 1;
}

/** The field names a member (or selector) unless it is empty; nullish counts as empty. */
export function namesField(field: unknown): boolean {
  return field !== '' && field !== undefined && field !== null;
}
