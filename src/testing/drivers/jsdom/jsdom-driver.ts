import type { ZEVACoreObject } from '../../../core/core-types';
import type { Host } from '../../../emulated-host/host';
import { inProcessLink } from '../../../emulated-host/page-link';
import type { PageSession } from '../../../emulated-host/page-session';
import { VirtualClock } from '../../../emulated-host/virtual-clock';
import type { ZEVAObject } from '../../../vesta/vesta-types';
import type { DriverPage, PageDriver, PageStart } from '../page-driver';
import type { PageFiles } from '../page-files';
import { buildJsdomPage, type JsdomPage, type PageLoad, type TestWindow } from './jsdom-page';

export interface JsdomDriverOptions {
  /** What the pages read: their documents, scripts, "app.config". */
  files?: PageFiles;
  /** How pages get the framework; by factories unless told. */
  load?: PageLoad;
  /** Each page's own script by its path, for pages loaded by factories. */
  pages?: Record<string, (win: TestWindow) => void>;
  /** The address the page paths are taken from. */
  origin?: string;
  /** Whether the pages' `Date` reads the host's clock. */
  date?: boolean;
  /** The log level each page starts with (before its device information sets one). */
  level?: string;
  /** The clock every page and the host share; a fresh one by default. */
  clock?: VirtualClock;
}

/** A page in a JSDOM: its document and realm, its session with the host, and the framework objects in it. */
export interface TestPage extends JsdomPage, DriverPage {
  readonly session: PageSession;
  readonly core: ZEVACoreObject;
  readonly zeva: ZEVAObject;
}

/**
 * Pages in JSDOMs of their own (own realm, document, storages), all on one
 * virtual clock that the host runs on too; their local store is shared, as
 * the pages of one web view share it. Commands reach the session through
 * `ZEVAHostTransport`, in process.
 */
export class JsdomDriver implements PageDriver<TestPage> {
  readonly clock: VirtualClock;
  private readonly built: TestPage[] = [];

  constructor(private readonly options: JsdomDriverOptions = {}) {
    this.clock = options.clock ?? new VirtualClock();
  }

  async start(start: PageStart, host: Host): Promise<TestPage> {
    return this.build(start, host);
  }

  /** `start` at once: a JSDOM page is built, its scripts run, before this returns. */
  build(start: PageStart, host: Host): TestPage {
    const { path } = start;
    const origin = this.options.origin ?? 'http://zeva.test';
    const url = new URL(path.replace(/^\/+/, ''), origin + '/').href;
    if (this.options.load === 'document' && this.options.files?.(new URL(url)) === undefined) {
      throw new Error('no page at ' + url);
    }
    let session: PageSession | undefined;
    const ownScript = this.options.pages?.[path];
    const level = this.options.level;
    const built = buildJsdomPage({
      url,
      localStorage: this.built[0]?.win.localStorage,
      files: this.options.files,
      load: this.options.load,
      clock: this.clock,
      date: this.options.date,
      transport: { handOver: (address: string) => session!.transport.handOver(address) },
      script: (win) => {
        if (level !== undefined) (win.ZEVACore as ZEVACoreObject).loglevel = level;
        ownScript?.(win);
      },
    });
    session = host.session(inProcessLink(built.win, built.close), { ...start, path });
    let seen = 0;
    const page = Object.defineProperties(built, {
      session: { value: session, enumerable: true },
      core: { get: () => built.win.ZEVACore, enumerable: true },
      zeva: { get: () => built.win.ZEVA, enumerable: true },
      evaluate: { value: evaluateIn(built.win) },
      consoleLines: { value: () => built.lines.map((l) => l.text) },
      takeErrors: {
        value: () => {
          const fresh = built.lines.slice(seen);
          seen = built.lines.length;
          return fresh.filter((l) => l.stream === 'error').map((l) => l.text);
        },
      },
    }) as TestPage;
    this.built.push(page);
    return page;
  }

  /** Ends every page the host has not closed yet, timers and all. */
  async close(): Promise<void> {
    for (const page of this.built) if (!page.session.closed) page.close();
  }
}

/** Playwright's `evaluate` in a JSDOM: the function compiled in the page's realm, JSON in and out. */
function evaluateIn(win: TestWindow): DriverPage['evaluate'] {
  return async (fn, arg) => {
    const compiled = win.eval('(' + String(fn) + ')') as (a: unknown) => unknown;
    const given = arg === undefined ? undefined : win.JSON.parse(JSON.stringify(arg));
    const result = await compiled(given);
    return result === undefined ? (undefined as never) : JSON.parse(win.JSON.stringify(result));
  };
}
