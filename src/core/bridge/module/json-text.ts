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

/** Compact JSON with the values of the named members, at any depth, written as empty texts. */
export function stringjsonBlanking(value: unknown, secretKeys: readonly string[]): string {
  if (value === undefined || value === null) return '';
  return (
    JSON.stringify(value, (key, member) =>
      secretKeys.indexOf(key) !== -1 && member !== undefined && typeof member !== 'function' ? '' : member,
    ) ?? ''
  );
}

/** Indented JSON text with the values of the named members, at any depth, written as empty texts. */
export function blankMembersOfJsonText(text: string, secretKeys: readonly string[], indent: number): string {
  if (!secretKeys.some((key) => text.indexOf(JSON.stringify(key)) !== -1)) return text;
  return JSON.stringify(JSON.parse(text), (key, member) => (secretKeys.indexOf(key) !== -1 ? '' : member), indent);
}
