/**
 * The one text conversion for values the page hands in. `String` runs the
 * value's own conversion, which a page record may have broken (a `toString`
 * that is not a function, a list holding a symbol, a record without a
 * prototype); such a value is written item by item or by its kind instead, so
 * no caller ever sees the engine's conversion error.
 */

// Longer lists than this are written by their kind rather than walked item by item.
const LISTED_ITEMS_MAX = 1000;
// Lists nested deeper than this are written by their kind: no real value nests so deep.
const LISTED_DEPTH_MAX = 64;

/** The value's own text form, or, when it refuses one, a text that never raises. */
export function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    // The conversion failed somewhere inside; written below without calling it again.
  }
  return fallbackText(value, 0);
}

/**
 * A list as the language joins it, each item by its own conversion; anything
 * else by its kind. The value's own conversion already failed, so it is not
 * tried again at any depth: a failing item deep in a list costs one walk.
 */
function fallbackText(value: unknown, depth: number): string {
  if (Array.isArray(value) && value.length <= LISTED_ITEMS_MAX && depth < LISTED_DEPTH_MAX) {
    const parts: string[] = [];
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (item === undefined || item === null) parts.push('');
      else if (Array.isArray(item)) parts.push(fallbackText(item, depth + 1));
      else parts.push(itemText(item, depth + 1));
    }
    return parts.join(',');
  }
  return kindText(value);
}

function itemText(value: unknown, depth: number): string {
  try {
    return String(value);
  } catch {
    return fallbackText(value, depth);
  }
}

/** "[object Object]", "[object Array]": the kind, which every value has. */
function kindText(value: unknown): string {
  try {
    return Object.prototype.toString.call(value);
  } catch {
    // A revoked proxy refuses even this.
    return '[object Object]';
  }
}

/**
 * The compact JSON text of a value, or its text form when JSON gives none
 * (a `toJSON` giving nothing, a function) or refuses it (a cycle, a BigInt).
 */
export function jsonTextForm(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    if (typeof text === 'string') return text;
  } catch {
    // Written by its text form below.
  }
  return textForm(value);
}

/** The value's number form; NaN for a value that has none or refuses the conversion (a symbol, a broken record). */
export function numberForm(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'symbol') return NaN;
  try {
    return Number(value);
  } catch {
    return NaN;
  }
}

/** The text form of a value: texts as they are, records and lists as compact JSON, anything else by `textForm`. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return jsonTextForm(value);
  return textForm(value);
}
