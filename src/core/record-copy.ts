import { isPlainRecord } from './values';
import { MAX_NESTING } from './nesting';

/**
 * What a copy does on meeting a record it is still copying: keep the cycle in
 * the copy (the channel's JSON writer then refuses it with its own error), or
 * refuse it here, for copies that never reach the channel.
 */
export type CycleRule = 'keep' | 'refuse';

/**
 * A deep copy of the records and lists in a value; anything else (bar and
 * button objects, dates, texts) is shared. Parts shared inside the value stay
 * shared in the copy.
 */
export function copyRecords<T>(value: T, cycles: CycleRule = 'keep'): T {
  return copy(value, new Map(), new Set(), cycles, 0) as T;
}

function copy(value: unknown, copies: Map<object, unknown>, open: Set<object>, cycles: CycleRule, depth: number): unknown {
  const isList = Array.isArray(value);
  if (!isList && !isPlainRecord(value)) return value;
  // Deeper than any real record the rest is shared, not walked: the channel refuses it by its depth.
  if (depth >= MAX_NESTING) return value;
  const source = value as object;
  if (open.has(source) && cycles === 'refuse') throw new TypeError('Converting circular structure to JSON');
  if (copies.has(source)) return copies.get(source);
  open.add(source);
  let result: unknown;
  if (isList) {
    const list: unknown[] = [];
    copies.set(source, list);
    const items = value as unknown[];
    for (let i = 0; i < items.length; i++) list[i] = copy(items[i], copies, open, cycles, depth + 1);
    result = list;
  } else {
    const record: Record<string, unknown> = {};
    copies.set(source, record);
    for (const key of Object.keys(source)) setMember(record, key, copy((source as Record<string, unknown>)[key], copies, open, cycles, depth + 1));
    result = record;
  }
  open.delete(source);
  return result;
}

/**
 * Sets a member as data. Assigning an own "__proto__" member (as JSON.parse
 * makes one) would run the prototype setter and lose the member.
 */
export function setMember(record: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  else record[key] = value;
}
