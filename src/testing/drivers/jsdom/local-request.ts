/*
 * Builds a request class bound to one window through three functions: the file lookup, the
 * window's current address and a way to defer work. A request takes its address and mode in
 * `open`; `send` then looks the file up and fires the events, at once or through `later`.
 */
import type { PageFiles } from '../page-files';

type Listener = (event: { type: string }) => void;

/**
 * An XMLHttpRequest for test pages that answers GETs from the page's files:
 * 200 with the text, 404 when there is none. Synchronous requests are done
 * when `send` returns; asynchronous ones complete on the page's next timer
 * turn. Nothing reaches the network.
 */
export function localRequestClass(files: PageFiles, base: () => string, later: (work: () => void) => void) {
  return class LocalRequest {
    static readonly UNSENT = 0;
    static readonly OPENED = 1;
    static readonly DONE = 4;
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    responseURL = '';
    responseType = '';
    timeout = 0;
    withCredentials = false;
    onload: Listener | null = null;
    onerror: Listener | null = null;
    onabort: Listener | null = null;
    ontimeout: Listener | null = null;
    onreadystatechange: Listener | null = null;
    method = 'GET';
    url: URL | undefined;
    isAsync = true;
    aborted = false;
    readonly listeners: Record<string, Listener[]> = {};

    get response(): string {
      return this.responseText;
    }

    open(method: string, url: string, isAsync = true): void {
      this.method = String(method).toUpperCase();
      this.url = new URL(url, base());
      // Only a literal false makes the request synchronous; null or 0 leaves it asynchronous.
      this.isAsync = isAsync !== false;
      this.readyState = 1;
      this.aborted = false;
    }

    setRequestHeader(): void {}
    overrideMimeType(): void {}

    getResponseHeader(name: string): string | null {
      return this.readyState === 4 && String(name).toLowerCase() === 'content-type' ? 'text/plain' : null;
    }

    getAllResponseHeaders(): string {
      return this.readyState === 4 ? 'content-type: text/plain\r\n' : '';
    }

    addEventListener(type: string, listener: Listener): void {
      // Duplicates are kept: a listener added twice is called twice, and one removal drops both.
      (this.listeners[type] ??= []).push(listener);
    }

    removeEventListener(type: string, listener: Listener): void {
      this.listeners[type] = (this.listeners[type] ?? []).filter((l) => l !== listener);
    }

    abort(): void {
      this.aborted = true;
      this.readyState = 0;
      this.emit('abort');
    }

    send(): void {
      if (!this.url) throw new Error('InvalidStateError: open() was not called');
      const finish = () => {
        // Work already handed to `later` is not cancelled by `abort`, so it still runs and has to
        // stop here.
        if (this.aborted) return;
        const text = this.method === 'GET' ? files(this.url!) : undefined;
        // An empty file is a 200 with empty text; only undefined counts as missing, and a method
        // other than GET gets 404 without a lookup.
        this.status = text === undefined ? 404 : 200;
        this.statusText = text === undefined ? 'Not Found' : 'OK';
        this.responseText = text ?? '';
        this.responseURL = this.url!.href;
        // State goes from 1 straight to 4, set before the events because handlers test it and the
        // header getters answer only at 4.
        this.readyState = 4;
        this.emit('readystatechange');
        this.emit('load');
        this.emit('loadend');
      };
      if (this.isAsync) later(finish);
      else finish();
    }

    emit(type: string): void {
      const event = { type, target: this };
      const own = (this as unknown as Record<string, unknown>)['on' + type];
      if (typeof own === 'function') own.call(this, event);
      // Removing a listener replaces the array, so a loop under way still calls it; adding one
      // extends the same array, so it is called in this round.
      for (const listener of this.listeners[type] ?? []) listener.call(this, event);
    }
  };
}
