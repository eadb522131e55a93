/**
 * JSON.parse lists members whose names are whole numbers first; a layout file
 * is searched in the order of its text, so that order is kept beside the
 * parsed record.
 */
const ORDER = new WeakMap<object, string[]>();

/** Parses a JSON text; a top-level record remembers the order of its members in the text. */
export function parseKeepingOrder(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) ORDER.set(value, topLevelNames(text));
  return value;
}

/** The record's member names in the order of its text, or its own order when it was not parsed here. */
export function memberOrder(record: object): string[] {
  const names = ORDER.get(record);
  if (names === undefined) return Object.keys(record);
  // A name given twice counts where it first stands.
  const result: string[] = [];
  for (const name of names) {
    if (result.indexOf(name) === -1 && Object.prototype.hasOwnProperty.call(record, name)) result.push(name);
  }
  return result;
}

/** Names of the top-level members of a valid JSON record text, in order. */
function topLevelNames(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let expectName = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      if (depth === 1 && expectName) {
        names.push(JSON.parse(text.slice(i, end + 1)) as string);
        expectName = false;
      }
      i = end;
    } else if (c === '{' || c === '[') {
      depth++;
      if (depth === 1) expectName = true;
    } else if (c === '}' || c === ']') {
      depth--;
    } else if (c === ',' && depth === 1) {
      expectName = true;
    }
  }
  return names;
}

function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
  }
  return text.length - 1;
}
