/** JSON helpers shared by the channel and the two stores. */
import { textForm } from '../../text-form';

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
  const source = textForm(text);
  if (source.charAt(0) === '0') {
    try {
      return JSON.parse(source);
    } catch {
      return undefined;
    }
  }
  return JSON.parse(source);
}

/** The members whose values no log line shows: the log-in password, as a page and as the command name it. */
export const SECRET_MEMBERS: readonly string[] = ['_sPassword', 'password'];

/** Raised by `stringjsonBlanking` for a value nested deeper than it writes. */
class NestedTooDeep extends RangeError {}

/**
 * Compact JSON with the values of the named members, at any depth, written
 * as empty texts. Lists and records nested deeper than `maxDepth` levels
 * raise `NestedTooDeep` as soon as the writer reaches them, long before the
 * writer itself would run out of stack.
 */
export function stringjsonBlanking(value: unknown, secretKeys: readonly string[], maxDepth = Infinity): string {
  if (value === undefined || value === null) return '';
  // The writer goes depth first: a record's depth is its holder's plus one, the holder seen just before.
  const depths = new Map<unknown, number>();
  return (
    JSON.stringify(value, function (this: unknown, key, member) {
      if (secretKeys.indexOf(key) !== -1 && member !== undefined && typeof member !== 'function') return '';
      if (member !== null && typeof member === 'object') {
        const depth = (depths.get(this) ?? 0) + 1;
        if (depth > maxDepth) throw new NestedTooDeep('nested deeper than ' + maxDepth + ' levels');
        depths.set(member, depth);
      }
      return member;
    }) ?? ''
  );
}

/** Indented JSON text with the values of the named members, at any depth, written as empty texts. */
export function blankMembersOfJsonText(text: string, secretKeys: readonly string[], indent: number): string {
  if (!secretKeys.some((key) => text.indexOf(JSON.stringify(key)) !== -1)) return text;
  return JSON.stringify(JSON.parse(text), (key, member) => (secretKeys.indexOf(key) !== -1 ? '' : member), indent);
}
