import { textForm, valueText } from '../core/text-form';
import type { UtilContext } from './util-context';
import { shareOnClass } from './options';
import { typeName } from './format/type-name';
import { asReceiver } from './format/receiver';

const DEFAULT_LANGUAGE = 'ko';
const NOT_FOUND = 404;

/** What a synchronous GET gave: the content, or the failure's status. */
type ReadResult = { ok: true; data: unknown } | { ok: false; status: number; statusText: string; error: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The JSON text of a record or list, the text form of anything else. */
const written = valueText;

/** String files by locale and transaction templates. */
export function createZEVAResourceClass(ctx: UtilContext) {
  /** Reads a local file synchronously, past any cache. */
  function read(path: string, dataType: 'json' | 'text'): ReadResult {
    let result: ReadResult = { ok: false, status: 0, statusText: '', error: undefined };
    ctx.$.ajax({
      url: path,
      async: false,
      cache: false,
      dataType,
      success: (data: unknown) => {
        result = { ok: true, data };
      },
      error: (xhr: JQuery.jqXHR, textStatus: string, error: unknown) => {
        result = { ok: false, status: xhr.status, statusText: xhr.statusText || textStatus, error };
      },
    });
    return result;
  }

  function isEmpty(data: unknown): boolean {
    return data === '' || data === 0 || data === false || data === null || data === undefined || (Array.isArray(data) && data.length === 0);
  }

  /** The default string file in place of a language file: ".../string_en.json" → ".../string.json". */
  function defaultStringPath(path: string): string | undefined {
    const nameStart = path.lastIndexOf('/') + 1;
    const at = path.indexOf('string_', nameStart);
    if (at === -1) return undefined;
    const end = path.indexOf('.json', at);
    if (end === -1) return undefined;
    return path.slice(0, at) + 'string' + path.slice(end);
  }

  class ZEVAResource {
    declare STRING_PATH: string;
    declare TR_PATH: string;
    declare TR_HEADER_PATH: string;
    declare SPEC_CHARS: { INCLUDE_HEADER: '@'; REPLACE_STRING: '=' };
    /** The group folder of the latest getTr; header includes resolve in it. */
    groupPath?: string;
    /** Header files being resolved, to stop on files that include each other. */
    private readonly including: string[] = [];

    _readJson(path: string): any {
      const first = read(path, 'json');
      if (first.ok) {
        if (first.data === null) ctx.throwError('ZEVAResource - Resource is empty.');
        return first.data;
      }
      // A language without its own file falls back to the default string file.
      const fallback = first.status === NOT_FOUND ? defaultStringPath(path) : undefined;
      // Otherwise read the text again, so a malformed file gets a readable parse error.
      const secondPath = fallback ?? path;
      const second = read(secondPath, fallback !== undefined ? 'json' : 'text');
      if (!second.ok) {
        if (second.status >= 200 && second.status < 300) {
          // The JSON read of the fallback did not parse.
          ctx.throwError('ZEVAResource - Resource cannot convert to JSON ' + errorText(second.error));
        }
        ctx.throwError('ZEVAResource - load resource failed : ' + secondPath + '[' + second.status + '] ' + second.statusText);
      }
      let data = second.data;
      if (isEmpty(data)) ctx.throwError('ZEVAResource - Resource is empty.');
      if (fallback === undefined) {
        try {
          data = JSON.parse(data as string);
        } catch (error) {
          ctx.throwError('ZEVAResource - Resource cannot convert to JSON ' + errorText(error));
        }
        if (data === null) ctx.throwError('ZEVAResource - Resource is empty.');
      }
      return data;
    }

    getResource(...args: unknown[]): any {
      let path: string;
      let filename: unknown;
      if (args.length >= 2) {
        const filepath = args[0];
        filename = args[1];
        if (!filepath) ctx.throwError('ZEVAResource - reference error. A file path is required. : ' + filepath);
        if (typeof filepath !== 'string') ctx.throwError('ZEVAResource - type error. file path type : ' + typeName(filepath));
        path = ctx.relateDepth + filepath + '/' + filename;
      } else {
        filename = args[0];
        path = this.STRING_PATH + filename;
      }
      if (!filename) ctx.throwError('ZEVAResource - reference error. A file name is required. : ' + filename);
      if (typeof filename !== 'string') ctx.throwError('ZEVAResource - type error. file name type : ' + typeName(filename));
      return this._readJson(path);
    }

    getAllString(reqlocale?: unknown): any {
      let language: string;
      if (reqlocale) {
        language = textForm(reqlocale);
      } else {
        const locale = ctx.win.ZEVA?.Device?.Info?.locale;
        language = typeof locale === 'string' && locale !== '' ? locale.slice(0, 2) : DEFAULT_LANGUAGE;
      }
      const file = language === DEFAULT_LANGUAGE ? 'string.json' : 'string_' + language + '.json';
      return this._readJson(this.STRING_PATH + file);
    }

    /**
     * The text under a dotted key. A second argument that is a list gives the
     * placeholder values in the device's language; otherwise it names the
     * language and the arguments after it give the values (a list, or one
     * value after another).
     */
    getString(key: unknown, ...rest: unknown[]): string {
      if (!key) ctx.throwError('ZEVAResource - reference error. key : ' + key);
      if (typeof key !== 'string') ctx.throwError('ZEVAResource - type error. key type : ' + typeName(key));
      const valuesFirst = Array.isArray(rest[0]);
      const locale = valuesFirst ? undefined : rest[0];
      const values = valuesFirst ? rest[0] : rest.length === 2 && Array.isArray(rest[1]) ? rest[1] : rest.slice(1);
      let node: unknown = this.getAllString(locale);
      for (const piece of key.split('.')) {
        if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, piece)) {
          ctx.throwError('ZEVAResource - invalid key. key : ' + key);
        }
        node = (node as Record<string, unknown>)[piece];
      }
      if (!node) ctx.throwError('ZEVAResource - invalid key. key : ' + key);
      if (typeof node !== 'string') ctx.throwError('ZEVAResource - type error. Result is not String : ' + typeName(node));
      return (values as unknown[]).length > 0 ? ctx.util.String.toFormatString(node, values as unknown[]) : node;
    }

    getTr(group: unknown, trcode: unknown, extendValue?: unknown): any {
      if (!group) ctx.throwError('ZEVAResource - reference error. group : ' + group);
      if (typeof group !== 'string') ctx.throwError('ZEVAResource - type error. group type : ' + typeName(group));
      if (!trcode) ctx.throwError('ZEVAResource - reference error. trcode : ' + trcode);
      if (typeof trcode !== 'string') ctx.throwError('ZEVAResource - type error. trcode type : ' + typeName(trcode));
      this.groupPath = group + '/';
      const record = this._readJson(this.TR_PATH + group + '/' + trcode + '.json');
      if (isRecord(record) && record.header) {
        const asWritten = record.header;
        let header: unknown;
        try {
          header = this._replaceSpecStr(asWritten);
        } catch {
          ctx.throwError('ZEVAResource - JSON syntax error. header : ' + written(asWritten));
        }
        if (isRecord(header)) header.trcode = trcode;
        else header = { trcode };
        record.header = header;
      }
      if (isRecord(record) && extendValue !== null && typeof extendValue === 'object') {
        ctx.$.extend(true, record, extendValue);
      }
      if (isRecord(record) && isRecord(record.header)) record.header.trId = this._trId(record.header.trcode);
      return record;
    }

    /** The code, "_", local time "yyyymmddhhnnss" and three millisecond digits, "_", three random digits. */
    _trId(trcode: unknown): string {
      const now = new ctx.win.Date();
      const text = ctx.util.String;
      // Fill and direction are given, and the numbers go in as present values (0 is a digit, not the
      // page's toStr default), so a page's own defaults leave the id alone.
      const ms = text.toFixLength(asReceiver(now.getMilliseconds()), 3, { fillChar: '0', fillDirection: 'left' });
      const random = text.toFixLength(asReceiver(Math.floor(Math.random() * 1000)), 3, { fillChar: '0', fillDirection: 'right' });
      return textForm(trcode) + '_' + ctx.util.Date.toFormatDate(now, 'yyyymmddhhnnss') + ms + '_' + random;
    }

    getHeader(name: unknown): any {
      if (this.groupPath === undefined) ctx.throwError('ZEVAResource - reference error. group : ' + this.groupPath);
      const file = this.groupPath + this.TR_HEADER_PATH + name;
      if (this.including.indexOf(file) !== -1) {
        ctx.throwError('ZEVAResource - reference error. header : ' + this.including.concat(file).join(' > '));
      }
      const record = this._readJson(this.TR_PATH + file + '.json');
      this.including.push(file);
      try {
        if (record !== null && typeof record === 'object') {
          for (const member of Object.keys(record)) record[member] = this._replaceSpecStr(record[member]);
        }
      } finally {
        this.including.pop();
      }
      return record;
    }

    _replaceSpecStr(data: unknown): unknown {
      if (typeof data !== 'string' || data === '') return data;
      if (data[0] === this.SPEC_CHARS.INCLUDE_HEADER) return this.getHeader(data.slice(1));
      if (data[0] === this.SPEC_CHARS.REPLACE_STRING) return ctx.win.sessionStorage.getItem(data.slice(1));
      return data;
    }
  }

  function errorText(error: unknown): string {
    return error instanceof Error || (error !== null && typeof error === 'object' && 'message' in error)
      ? textForm((error as Error).message)
      : textForm(error);
  }

  shareOnClass(ZEVAResource, {
    STRING_PATH: ctx.relateDepth + 'ZEVA/message/res/',
    TR_PATH: ctx.relateDepth + 'ZEVA/message/',
    TR_HEADER_PATH: 'header/',
    SPEC_CHARS: { INCLUDE_HEADER: '@', REPLACE_STRING: '=' },
  });
  return ZEVAResource;
}
