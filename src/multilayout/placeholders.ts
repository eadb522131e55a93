import { isPlainRecord } from '../core/element-kind';
import { ownMember, setMember } from './page-runtime';

/** A placeholder form: how it is found in a text, and whether a text holds one or many. */
export interface PlaceholderPattern {
  /** Matches one placeholder; group 1 is the table key. */
  readonly find: RegExp;
  readonly global: boolean;
}

/** "{0}", "{12}": every occurrence, keyed by the digits. */
export const NUMBERED: PlaceholderPattern = { find: /\{(\d+)\}/g, global: true };

/** "{=name}": from the first "{=" to the last "}" after it, so one per text. */
export const NAMED: PlaceholderPattern = { find: /\{=([\s\S]*)\}/, global: false };

/**
 * A new value in which every text, at any depth of records and lists, has its
 * placeholders replaced from the table. A text that is exactly one placeholder
 * becomes the entry itself, of whatever type. A placeholder whose table has no
 * entry stays as written, so a missing entry shows in what is sent.
 */
export function replaceSpecChars(value: unknown, pattern: PlaceholderPattern, table: unknown): unknown {
  if (typeof value === 'string') return replaceInText(value, pattern, table);
  if (Array.isArray(value)) return value.map((item) => replaceSpecChars(item, pattern, table));
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const name of Object.keys(value)) setMember(copy, name, replaceSpecChars(value[name], pattern, table));
    return copy;
  }
  return value;
}

function hasEntry(table: unknown, key: string): boolean {
  return table !== null && typeof table === 'object' && Object.prototype.hasOwnProperty.call(table, key);
}

function replaceInText(text: string, pattern: PlaceholderPattern, table: unknown): unknown {
  const whole = new RegExp('^' + pattern.find.source + '$').exec(text);
  if (whole !== null) {
    return hasEntry(table, whole[1]) ? ownMember(table, whole[1]) : text;
  }
  const find = new RegExp(pattern.find.source, pattern.global ? 'g' : '');
  return text.replace(find, (placeholder: string, key: string) => (hasEntry(table, key) ? String(ownMember(table, key)) : placeholder));
}
