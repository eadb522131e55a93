/** JSON helpers shared by the channel and the two stores. */

/** Non-finite numbers travel as their names, which plain JSON cannot carry. */
export function replacer(_key: string, value: unknown): unknown {
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return value;
}

export function stringjson(value: unknown): string {
  if (value === undefined || value === null) return '';
  return JSON.stringify(value) ?? '';
}

/**
 * A text starting with "0" is read only when it is valid JSON ("0", "0.5");
 * texts with leading zeros such as a stored phone number "0101234567" give
 * nothing rather than a number or a parse error.
 */
export function parsejson(text: unknown): unknown {
  if (text === undefined || text === null || text === '') return undefined;
  const source = String(text);
  if (source.charAt(0) === '0') {
    try {
      return JSON.parse(source);
    } catch {
      return undefined;
    }
  }
  return JSON.parse(source);
}

/** Compact JSON with the values of the named members written as empty texts. */
export function stringjsonBlanking(value: unknown, secretKey: string): string {
  if (value === undefined || value === null) return '';
  return (
    JSON.stringify(value, (key, member) =>
      key === secretKey && member !== undefined && typeof member !== 'function' ? '' : member,
    ) ?? ''
  );
}
