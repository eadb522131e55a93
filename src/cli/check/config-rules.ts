/*
 * Holds the rules for the app's JSON files and the lookups that the page checks share. Files are
 * read in two ways: the checks read only the app's own file, report it when broken and keep the
 * places of its members, while the lookups fall back to the package's file and stay silent on
 * failure. Each check stops at a file whose top level it cannot use, then walks the members and
 * passes the path it has reached to the document, which turns it into a line and column.
 */
import type ts from 'typescript';
import type { AppContents } from './app-contents';
import { pageFile } from './app-contents';
import type { Finding, RuleId, Severity } from './finding';
import { isRecord, readJson, type JsonDocument, type JsonPath } from './json-file';

export const CONFIG_DIR = 'ZEVA/config/';
export const STRING_DIR = 'ZEVA/message/res/';
export const LAYOUT_FILES = ['ZEVA/config/layout_phone.config', 'ZEVA/config/layout_tablet.config'];
const CALL_TYPES = new Set(['openPage', 'notifyFrame', 'openFrame']);
const COLOUR = /^[0-9A-Fa-f]{8}$/;

/**
 * Leaving out the severity lets the receiver choose it; the closure in checkContents takes it as
 * an error.
 */
export type Report = (rule: RuleId, place: { file: string; line: number; column: number }, message: string, severity?: Severity) => void;

/** A JSON file of the app's own, read; a file that does not parse is reported and gives undefined. */
export function readOwnJson(typescript: typeof ts, contents: AppContents, path: string, report: Report): JsonDocument | undefined {
  const file = contents.ownFile(path);
  // An absent file is no finding. Callers get the same undefined as for a broken file and simply
  // stop.
  if (!file) return undefined;
  const reading = readJson(typescript, file, contents.read(file));
  if (reading.ok) return reading.document;
  report('bad-json', { file: contents.display(file), line: reading.line, column: reading.column }, path + ' is not valid JSON: ' + reading.message);
  return undefined;
}

/** A JSON file as the host reads it: the app's own, else the package's; undefined when missing or broken. */
export function readEffectiveJson(contents: AppContents, path: string): unknown {
  const file = contents.locate(path);
  if (!file) return undefined;
  try {
    // Valid JSON of another shape, such as a list or null, is returned as it is, so callers test
    // it with isRecord before reading members.
    return JSON.parse(contents.read(file));
  } catch {
    // Silent on purpose of the split: a broken file of the app's own is reported where readOwnJson
    // reads it.
    return undefined;
  }
}

/** The app's own app.config: the start and log-in pages exist, MAIN is a list, colours have eight digits. */
export function checkAppConfig(typescript: typeof ts, contents: AppContents, report: Report): void {
  const path = CONFIG_DIR + 'app.config';
  const document = readOwnJson(typescript, contents, path, report);
  if (!document) return;
  const file = contents.display(contents.ownFile(path)!);
  // A member that is not in the file gets the place of the nearest enclosing one, so a path may
  // safely go deeper than the file does.
  const at = (member: JsonPath) => ({ file, ...document.place(member) });
  const config = document.value;
  if (!isRecord(config)) {
    report('app-config', at([]), 'app.config must be one JSON record of sections');
    return;
  }
  const url = config.URL;
  if (url !== undefined && !isRecord(url)) report('app-config', at(['URL']), 'URL must be a record with LOGIN and MAIN');
  if (isRecord(url)) {
    const page = (member: JsonPath, value: unknown) => {
      // The path without its first step names the member: ['URL', 'MAIN', 2] reads "URL MAIN 2",
      // with list entries counted from 0.
      if (typeof value !== 'string') return report('app-config', at(member), 'URL ' + member.slice(1).join(' ') + ' must be a page path text');
      const target = pageFile(value);
      if (target !== undefined && !contents.has(target)) report('missing-page', at(member), 'URL ' + member[1] + ' names ' + value + ', which does not exist');
    };
    if (url.LOGIN !== undefined) page(['URL', 'LOGIN'], url.LOGIN);
    if (url.MAIN !== undefined) {
      if (!Array.isArray(url.MAIN)) report('app-config', at(['URL', 'MAIN']), 'URL MAIN must be a list of page paths, e.g. ["main/html/main.html"]');
      else url.MAIN.forEach((value, i) => page(['URL', 'MAIN', i], value));
    }
  }
  const colours = (value: unknown, path: (string | number)[]) => {
    // Ends the recursion at texts, numbers, null and lists; list entries are not searched for
    // colours.
    if (!isRecord(value)) return;
    for (const [member, inner] of Object.entries(value)) {
      const here = [...path, member];
      if (/COLOR$/.test(member) && typeof inner === 'string' && !COLOUR.test(inner)) {
        report('app-config', at(here), here.join(' ') + ' must be eight hexadecimal digits, alpha first (e.g. "FF645353"), not "' + inner + '"');
      } else if (/COLOR$/.test(member) && isRecord(inner)) colours(Object.fromEntries(Object.entries(inner).map(([k, v]) => [k + 'COLOR', v])), here);
      else colours(inner, here);
    }
  };
  colours(config, []);
}

/**
 * The app's own layout files: pattern keys use {N} only, `inherit` names
 * exact keys of the file, call types are known, frames have pages, and
 * the pages named exist.
 */
export function checkLayoutFiles(typescript: typeof ts, contents: AppContents, report: Report): void {
  for (const path of LAYOUT_FILES) {
    const document = readOwnJson(typescript, contents, path, report);
    // Goes on to the next file, so a broken phone layout does not hide findings in the tablet one.
    if (!document) continue;
    const file = contents.display(contents.ownFile(path)!);
    const at = (member: JsonPath) => ({ file, ...document.place(member) });
    const layouts = document.value;
    if (!isRecord(layouts)) {
      report('layout-file', at([]), path + ' must be one JSON record of layouts by key');
      continue;
    }
    const pageExists = (member: JsonPath, value: unknown, what: string) => {
      if (typeof value !== 'string') return report('layout-file', at(member), what + ' must be a page path text');
      if (value.includes('{')) return; // filled in when the layout opens
      const target = pageFile(value);
      if (target !== undefined && !contents.has(target)) report('missing-page', at(member), what + ' ' + value + ' does not exist');
    };
    // Taken from the syntax tree, which keeps the order of the file; a plain record would list
    // number-like keys first.
    for (const key of document.keys([])) {
      const layout = layouts[key];
      // The closing brace is optional so that an unclosed one is caught too: "order_{0}_{id" gives
      // "{0}" and "{id", and the second fails the digit test below.
      const braces = key.match(/\{[^}]*\}?/g) ?? [];
      const unknown = braces.find((brace) => !/^\{\d+\}$/.test(brace));
      if (unknown) report('layout-file', at([key]), 'layout key ' + key + ' has the placeholder ' + unknown + '; a pattern key captures with {0}, {1}, …');
      // The key has been checked by now; a value that is no record has no members to look at.
      if (!isRecord(layout)) continue;
      // The cast only satisfies the compiler: a number or list is not in the set either, so it is
      // reported like an unknown text.
      if (layout.callType !== undefined && !CALL_TYPES.has(layout.callType as string)) {
        report('layout-file', at([key, 'callType']), 'layout ' + key + ' has the callType ' + JSON.stringify(layout.callType) + '; it is "openPage", "notifyFrame" or "openFrame"');
      }
      if (layout.inherit !== undefined) {
        // A single key becomes a list of one, so both forms share the loop below.
        const names = typeof layout.inherit === 'string' ? [layout.inherit] : layout.inherit;
        if (!Array.isArray(names) || names.some((n) => typeof n !== 'string')) {
          report('layout-file', at([key, 'inherit']), 'layout ' + key + ': inherit must be a layout key or a list of them');
        } else {
          names.forEach((name, i) => {
            // Looked up as written, without matching patterns: to inherit from "list_{0}" a layout
            // must name "list_{0}", not "list_1".
            if (!isRecord(layouts[name])) {
              // Only the list form has an entry of its own to point at.
              const where = typeof layout.inherit === 'string' ? [key, 'inherit'] : [key, 'inherit', i];
              report('layout-file', at(where), 'layout ' + key + ' inherits ' + name + ', which is not a layout of this file');
            }
          });
        }
      }
      if (layout.url !== undefined) pageExists([key, 'url'], layout.url, 'layout ' + key + ': url');
      if (layout.frames !== undefined) {
        if (!isRecord(layout.frames)) {
          report('layout-file', at([key, 'frames']), 'layout ' + key + ': frames must be a record of frame records by frame name');
          // Moves on to the next layout; this is safe to do here because frames are the last thing
          // checked in a layout.
          continue;
        }
        for (const [name, frame] of Object.entries(layout.frames)) {
          if (!isRecord(frame) || typeof frame.url !== 'string' || frame.url === '') {
            report('layout-file', at([key, 'frames', name]), 'layout ' + key + ': frame ' + name + ' has no page (url)');
          } else pageExists([key, 'frames', name, 'url'], frame.url, 'layout ' + key + ': frame ' + name + ' page');
        }
      }
    }
  }
}

/** The pages that layout files open as layout pages or frames (the app's files, else the package's). */
export function layoutPages(contents: AppContents): Set<string> {
  const pages = new Set<string>();
  for (const path of LAYOUT_FILES) {
    const layouts = readEffectiveJson(contents, path);
    if (!isRecord(layouts)) continue;
    for (const layout of Object.values(layouts)) {
      if (!isRecord(layout)) continue;
      const add = (url: unknown) => {
        // A url with a placeholder stands for no single page, so it adds nothing to the set.
        const target = typeof url === 'string' && !url.includes('{') ? pageFile(url) : undefined;
        if (target) pages.add(target);
      };
      add(layout.url);
      if (isRecord(layout.frames)) for (const frame of Object.values(layout.frames)) if (isRecord(frame)) add(frame.url);
    }
  }
  return pages;
}

/** The app's own string files: records of groups whose keys lead to texts. */
export function checkStringFiles(typescript: typeof ts, contents: AppContents, report: Report): void {
  // Accepts string.json and names such as string_en.json directly in the folder; the slash is
  // excluded, so files in subfolders do not match.
  for (const path of contents.ownFiles().filter((p) => p.startsWith(STRING_DIR) && /^string(_[^/]+)?\.json$/.test(p.slice(STRING_DIR.length)))) {
    const document = readOwnJson(typescript, contents, path, report);
    if (!document) continue;
    const file = contents.display(contents.ownFile(path)!);
    const walk = (value: unknown, member: string[]) => {
      if (typeof value === 'string') return;
      // Below the top level, records may nest to any depth, and the path grows by one name at each
      // step.
      if (isRecord(value) && member.length > 0) {
        for (const [name, inner] of Object.entries(value)) walk(inner, [...member, name]);
        return;
      }
      // Reached only for the top level, where each member must itself be a record; a bare text
      // there is reported, although it would be accepted deeper down.
      if (isRecord(value)) {
        for (const [name, inner] of Object.entries(value)) {
          if (!isRecord(inner)) report('string-file', { file, ...document.place([name]) }, 'string group ' + name + ' must be a record of keys and texts');
          else walk(inner, [name]);
        }
        return;
      }
      if (member.length === 0) return report('string-file', { file, ...document.place([]) }, path + ' must be one JSON record of string groups');
      // Numbers, booleans, null and lists end up here, for example "string ORDER.TITLE must be a
      // text, not 5".
      report('string-file', { file, ...document.place(member) }, 'string ' + member.join('.') + ' must be a text, not ' + JSON.stringify(value));
    };
    walk(document.value, []);
  }
}

/** The text a string key leads to in the default string file, or undefined. */
export function stringAt(strings: unknown, key: string): unknown {
  let at: unknown = strings;
  for (const piece of key.split('.')) {
    // Only the record's own members count; otherwise a key such as "constructor" would be found on
    // the prototype and pass as present.
    if (!isRecord(at) || !Object.prototype.hasOwnProperty.call(at, piece)) return undefined;
    at = at[piece];
  }
  // May be a record when the key stops at a group: "ORDER" gives the group, "ORDER.TITLE" its
  // text. The caller tells the two apart.
  return at;
}
