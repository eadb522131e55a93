import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';

/** A file's text, or a failed answer. */
export type FakeFile = string | { status: number; statusText: string };

export interface FakeFiles {
  /** Paths asked for, from "/contents/" on, query left off. */
  asked: string[];
  /** Every request's full URL, query included. */
  urls: string[];
  put(path: string, file: FakeFile): void;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..');

/** The package's own files under contents/ZEVA/message, keyed "/contents/ZEVA/message/...". */
function shippedMessageFiles(): Record<string, string> {
  const files: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else files['/' + relative(root, full).split('\\').join('/')] = readFileSync(full, 'utf8');
    }
  };
  walk(join(root, 'contents', 'ZEVA', 'message'));
  return files;
}

/**
 * Serves the page's synchronous GETs from a table of files: the shipped
 * message files plus the test's own. A path not in the table answers 404.
 */
export function fakeFiles(win: Window, extra: Record<string, FakeFile> = {}): FakeFiles {
  const table: Record<string, FakeFile> = { ...shippedMessageFiles(), ...extra };
  const asked: string[] = [];
  const urls: string[] = [];
  class FakeRequest {
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private url = '';
    open(_method: string, url: string, isAsync = true) {
      if (isAsync) throw new Error('resource reads must be synchronous: ' + url);
      this.url = url;
    }
    setRequestHeader() {}
    getAllResponseHeaders() {
      return '';
    }
    abort() {}
    send() {
      urls.push(this.url);
      const path = new URL(this.url, win.location.href).pathname;
      asked.push(path);
      const file = table[path];
      this.readyState = 4;
      if (file === undefined) {
        this.status = 404;
        this.statusText = 'Not Found';
      } else if (typeof file === 'string') {
        this.status = 200;
        this.statusText = 'OK';
        this.responseText = file;
      } else {
        this.status = file.status;
        this.statusText = file.statusText;
      }
      this.onload?.();
    }
  }
  vi.spyOn(win as unknown as { XMLHttpRequest: unknown }, 'XMLHttpRequest', 'get').mockReturnValue(FakeRequest);
  return {
    asked,
    urls,
    put(path, file) {
      table[path] = file;
    },
  };
}
