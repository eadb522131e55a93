/**
 * How deep page values may nest. No real record nests more than a few dozen
 * levels; the engine's JSON writer and every recursive walk overflow the
 * stack a few thousand levels down, with an error that names nothing. The
 * parameter check refuses a record nested deeper than this, copies stop
 * walking at this depth, and when the channel's writer fails, the member
 * that nests deeper than this is the one named.
 */
export const MAX_NESTING = 256;

/**
 * The first own member of the record under which lists and records nest
 * deeper than the bound (the record itself counting as the first level), or
 * undefined.
 */
export function memberNestedTooDeep(record: object, limit = MAX_NESTING): string | undefined {
  for (const name of Object.keys(record)) {
    if (nestsDeeperThan((record as Record<string, unknown>)[name], limit - 1)) return name;
  }
  return undefined;
}

/**
 * Whether the value's lists and records nest more than `limit` levels. The
 * walk itself recurses at most `limit` levels. A cycle is not followed
 * round: the JSON writer refuses it with its own error.
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  return deeper(value, limit, []);
}

function deeper(value: unknown, levelsLeft: number, path: object[]): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (levelsLeft === 0) return path.indexOf(value) === -1;
  if (path.indexOf(value) !== -1) return false;
  path.push(value);
  let found = false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length && !found; i++) found = deeper(value[i], levelsLeft - 1, path);
  } else {
    for (const key in value) {
      if (Object.prototype.hasOwnProperty.call(value, key) && deeper((value as Record<string, unknown>)[key], levelsLeft - 1, path)) {
        found = true;
        break;
      }
    }
  }
  path.pop();
  return found;
}
