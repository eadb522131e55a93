/**
 * What the library reads of element sets and other list-likes a page hands
 * in. A list-like's `length` is only a claim: `{length: 2 ** 32}` holds
 * nothing, yet walking it place by place would take the page for minutes.
 * Its places are read only as far as it really holds them.
 */

/** The largest count of places a list-like may claim. */
const MAX_LENGTH = Number.MAX_SAFE_INTEGER;

function lengthOf(list: { length?: unknown }): number {
  const length = Number(list.length);
  if (!(length > 0)) return 0;
  return Math.min(Math.floor(length), MAX_LENGTH);
}

/**
 * The values at the places 0 to length - 1 that the list-like holds, in
 * order; unfilled places are left out. Costs what it holds, never what it
 * claims.
 */
export function heldItems<T = unknown>(list: unknown): T[] {
  if (list === null || (typeof list !== 'object' && typeof list !== 'function')) return [];
  try {
    return readPlaces(list as ArrayLike<T>);
  } catch {
    // A list-like whose members refuse to be read holds nothing the library can use.
    return [];
  }
}

function readPlaces<T>(list: ArrayLike<T>): T[] {
  const length = lengthOf(list);
  if (length === 0) return [];
  const keys = Object.keys(list);
  const items: T[] = [];
  if (keys.length >= length) {
    // Enough members for every place: an honest list, read place by place.
    for (let i = 0; i < length; i++) if (i in list) items.push(list[i]);
    return items;
  }
  const places: number[] = [];
  for (const key of keys) {
    const place = Number(key);
    if (Number.isInteger(place) && place >= 0 && place < length && String(place) === key) places.push(place);
  }
  places.sort((a, b) => a - b);
  for (const place of places) items.push(list[place]);
  return items;
}

/** Whether the value is an element (of any frame): what templates, targets and sort members must be. */
export function isElementNode(value: unknown): value is Element {
  return value !== null && typeof value === 'object' && (value as Node).nodeType === 1 && typeof (value as Element).tagName === 'string';
}

/**
 * The elements of a set, in order. The window, the document, texts and any
 * other member that is no element are left out, so a set of them counts as
 * the empty set it is for every operation that works on elements.
 */
export function elementsOf(set: unknown): Element[] {
  if (isElementNode(set)) return [set];
  return heldItems(set).filter(isElementNode);
}
