import { isPlainRecord } from '../../element-kind';

/**
 * A deep copy of a message taken when its command is built: records and
 * lists are copied, anything else (bar and button objects, dates) is shared.
 * Shared parts and cycles keep their shape, so a cyclic message still fails
 * as a serialisation error in the channel rather than overflowing here.
 */
export function copyMessage<T>(value: T): T {
  return copy(value, new Map()) as T;
}

function copy(value: unknown, seen: Map<object, unknown>): unknown {
  if (Array.isArray(value)) {
    if (seen.has(value)) return seen.get(value);
    const list: unknown[] = [];
    seen.set(value, list);
    for (let i = 0; i < value.length; i++) list[i] = copy(value[i], seen);
    return list;
  }
  if (isPlainRecord(value)) {
    if (seen.has(value)) return seen.get(value);
    const record: Record<string, unknown> = {};
    seen.set(value, record);
    for (const key of Object.keys(value)) record[key] = copy(value[key], seen);
    return record;
  }
  return value;
}
