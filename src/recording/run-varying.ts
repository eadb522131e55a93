import { MASKED } from './recording';

/** A member whose value changes from run to run: matched by its type only. */
export interface Varying {
  readonly varying: 'string' | 'number';
}

export function isVarying(value: unknown): value is Varying {
  return value !== null && typeof value === 'object' && Object.keys(value).length === 1 && ((value as Varying).varying === 'string' || (value as Varying).varying === 'number');
}

// Callback and listener ids come from a counter per page; trIds, times and random parts by name.
const LISTENER_ID = /^(stg|lsn)\d+$/;
const VARYING_NAME = /^(trId|trid|tr_id|uuid|guid|nonce|random|rand|timestamp|time|date|at)$|_(tr_id|trid|uuid|nonce|time|date|at)$|[a-z](TrId|Uuid|Nonce|Time|Stamp|At)$/;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
// yyyymmdd, yyyymmddHHnn, yyyymmddHHnnss of this century or the last.
const DIGIT_DATE = /^(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])(\d{4}(\d{2})?)?$/;
const EPOCH_MS = { from: 1e12, to: 1e13 };

function varies(key: string, value: unknown): boolean {
  if (typeof value === 'string') {
    return value === MASKED || LISTENER_ID.test(value) || ISO_TIME.test(value) || DIGIT_DATE.test(value) || (VARYING_NAME.test(key) && value !== '');
  }
  if (typeof value === 'number') return (value >= EPOCH_MS.from && value < EPOCH_MS.to) || VARYING_NAME.test(key);
  return false;
}

/**
 * The value with every member that changes from run to run (callback ids,
 * trIds, times, random parts, masked passwords) replaced by a `Varying`
 * marker of its type; the rest as it was.
 */
export function stable(value: unknown, key = ''): unknown {
  if (varies(key, value)) return { varying: typeof value === 'number' ? 'number' : 'string' } satisfies Varying;
  if (Array.isArray(value)) return value.map((item) => stable(item, key));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [member, v] of Object.entries(value)) out[member] = stable(v, member);
    return out;
  }
  return value;
}

/** Whether two `stable` values are the same: markers match markers of their type. */
export function sameStable(a: unknown, b: unknown): boolean {
  return JSON.stringify(sorted(a)) === JSON.stringify(sorted(b));
}

function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.keys(value).sort().map((k) => [k, sorted((value as Record<string, unknown>)[k])]));
  }
  return value;
}
