import type { ZEVACoreObject } from '../core/core-types';
import { isPlainRecord } from '../core/element-kind';
import type { BrowserWindow } from '../core/page-window';
import { NAMED, NUMBERED, replaceSpecChars } from './placeholders';
import { copyMembers, ownMember } from './page-runtime';

export type LayoutFile = Record<string, unknown>;
export type LayoutRecord = Record<string, unknown>;

const SERVICE = 'MultiLayout';
const PLACEHOLDER = /\{(\d+)\}/g;

/** "/app/contents/login/html/a.html" -> "/app/contents/ZEVA/config/layout_tablet.config". */
export function layoutFilePath(pathname: string, isPhone: boolean): string {
  const at = pathname.indexOf('/contents');
  const base = at === -1 ? '' : pathname.slice(0, at);
  return base + '/contents/ZEVA/config/' + (isPhone ? 'layout_phone.config' : 'layout_tablet.config');
}

/**
 * Reads the device's layout file with a blocking GET, every time: an edited
 * file counts at the next open. A file that cannot be read or parsed gives an
 * empty record when the error line does not stop the open.
 */
export function readLayoutFile(win: BrowserWindow, core: ZEVACoreObject, isPhone: boolean): LayoutFile {
  const path = layoutFilePath(win.location.pathname, isPhone);
  let status = 0;
  let statusText = '';
  try {
    const request = new win.XMLHttpRequest();
    // The time query keeps caches out of it without a custom header.
    request.open('GET', path + '?_=' + Date.now(), false);
    request.send(null);
    status = request.status;
    statusText = request.statusText;
    // Pages loaded from files report status 0 with the file's text.
    const ok = (status >= 200 && status < 300) || (status === 0 && request.responseText !== '');
    if (ok) {
      const parsed: unknown = JSON.parse(request.responseText);
      if (isPlainRecord(parsed)) return parsed;
    }
  } catch {
    // reported below
  }
  core.Module.logger(SERVICE, '_readLayoutFile', 'E', 'load layout failed.(' + path + ') // [' + status + ']' + statusText);
  return {};
}

/** The layout under the key: an exact member that holds something, else the first matching pattern key. */
export function getLayout(data: LayoutFile, key: string): unknown {
  const exact = ownMember(data, key);
  if (exact !== undefined && exact !== null && exact !== false && exact !== 0 && exact !== '') return exact;
  return getLayoutByPattern(data, key);
}

/**
 * Pattern keys are tried in file order (they hold braces, so they are never
 * array-index names, the only names JSON.parse moves to the front). Each {N}
 * becomes a greedy group of one or more characters; the rest of the key is
 * regular-expression text, and the expression may match anywhere in the
 * requested key.
 */
export function getLayoutByPattern(data: LayoutFile, key: string): unknown {
  for (const name of Object.keys(data)) {
    const digits: string[] = [];
    const source = name.replace(PLACEHOLDER, (_placeholder, n: string) => {
      digits.push(n);
      return '([\\s\\S]+)';
    });
    if (digits.length === 0) continue;
    let match: RegExpExecArray | null;
    try {
      match = new RegExp(source).exec(key);
    } catch {
      continue; // a key that is no valid expression matches nothing
    }
    if (match === null) continue;
    const captures: Record<string, string> = {};
    digits.forEach((n, i) => {
      captures[n] = match![i + 1];
    });
    return replaceSpecChars(data[name], NUMBERED, captures);
  }
  return undefined;
}

export const kindOfValue = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

/**
 * A layout key resolved: found, built on its inherited records (one level,
 * shallow, its own members winning) and with {=name} replaced from the table.
 * Gives nothing after a failure whose error line did not stop the open.
 */
export function resolveLayout(
  win: BrowserWindow,
  core: ZEVACoreObject,
  isPhone: boolean,
  key: string,
  replaceStrings: unknown,
): LayoutRecord | undefined {
  const fail = (text: string) => core.Module.logger(SERVICE, 'open', 'E', text);
  const data = readLayoutFile(win, core, isPhone);
  const layout = getLayout(data, key);
  if (layout === undefined || layout === null || layout === false || layout === 0 || layout === '') {
    fail("can't find multilayout info. key : " + key);
    return undefined;
  }

  let merged: LayoutRecord = {};
  const inherit = ownMember(layout, 'inherit');
  if (inherit !== undefined && inherit !== null) {
    if (typeof inherit !== 'string' && !Array.isArray(inherit)) {
      fail('type error. inherit type : ' + kindOfValue(inherit) + '\nkey : ' + key);
      return undefined;
    }
    for (const name of typeof inherit === 'string' ? [inherit] : inherit) {
      const base = ownMember(data, String(name));
      if (!isPlainRecord(base)) {
        fail("type error. can't find inherit. inherit : " + name + '\nkey : ' + key);
        return undefined;
      }
      copyMembers(merged, base);
    }
  }
  if (isPlainRecord(layout)) copyMembers(merged, layout);

  merged = replaceSpecChars(merged, NAMED, isPlainRecord(replaceStrings) ? replaceStrings : {}) as LayoutRecord;
  return merged;
}
