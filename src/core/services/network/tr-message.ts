// The TR envelope: a header and a body, the same in both directions.
import { isPlainRecord } from '../../values';
import { copyRecords, setMember } from '../../record-copy';

export interface TrHeader {
  result?: unknown;
  error_code?: unknown;
  error_text?: unknown;
  info_text?: unknown;
  message_version?: unknown;
  login_session_id?: unknown;
  trcode?: unknown;
  [member: string]: unknown;
}

export interface TrMessage {
  header: TrHeader;
  body: Record<string, unknown>;
}

/** One transaction as a page describes it: a list item, or the log-in's legacy transaction. */
export interface TrRequest {
  _sTrcode?: string | null;
  _oHeader?: Record<string, unknown> | null;
  _oBody?: Record<string, unknown> | null;
}

/** The header every request starts from; "trcode" follows these when the call names one. */
export function defaultTrHeader(): TrHeader {
  return { result: true, error_code: '', error_text: '', info_text: '', message_version: '', login_session_id: '' };
}

/** Messages never share records or lists with the caller; a cycle cannot travel and is refused. */
export const deepCopy = <T>(value: T): T => copyRecords(value, 'refuse');

/**
 * Lays the caller's members over a fresh copy of the defaults, in the
 * caller's order: absent values keep the default, anything else (null
 * included) replaces it.
 */
function layOver<T extends Record<string, unknown>>(fresh: T, caller: unknown): T {
  if (!isPlainRecord(caller)) return fresh;
  for (const key of Object.keys(caller)) {
    const value = caller[key];
    if (value !== undefined) setMember(fresh, key, deepCopy(value));
  }
  return fresh;
}

export function hasTrcode(trcode: unknown): boolean {
  return trcode !== undefined && trcode !== null;
}

/** Header and body of a request, from the defaults given and the caller's records. */
export function buildTrMessage(defaultHeader: TrHeader, defaultBody: Record<string, unknown>, request: TrRequest): TrMessage {
  const header = deepCopy(defaultHeader);
  if (hasTrcode(request._sTrcode)) header.trcode = request._sTrcode;
  return { header: layOver(header, request._oHeader), body: layOver(deepCopy(defaultBody), request._oBody) };
}
