import type { ZEVACoreObject } from '../core/core-types';
import { Host, type HostOptions, type PageRequest } from '../emulated-host/host';
import { inProcessLink } from '../emulated-host/page-link';
import type { PageSession } from '../emulated-host/page-session';
import type { DrivenHost, DrivenPage, OpenOptions } from './driven-page';
import { propertiesResponder } from '../emulated-host/responders/properties';
import { windowResponder } from '../emulated-host/responders/window';
import { VirtualClock } from '../emulated-host/virtual-clock';
import type { ZEVAObject } from '../vesta/vesta-types';
import { buildJsdomPage, type JsdomPage, type PageLoad, type TestWindow } from './jsdom-page';
import type { PageFiles } from './page-files';

export interface TestHostOptions extends Omit<HostOptions, 'clock' | 'loadPage'> {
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
  clock?: VirtualClock;
}

/** A page of a test host: its JSDOM, its session with the host, and the framework objects in it. */
export interface TestPage extends JsdomPage, DrivenPage {
  session: PageSession;
  host: Host;
  readonly core: ZEVACoreObject;
  readonly zeva: ZEVAObject;
}

/**
 * A host with pages in JSDOMs of their own, all on one virtual clock. Open
 * requests of its pages build further pages the same way, so a stack of
 * windows runs in one process.
 */
export class TestHost implements DrivenHost<TestPage> {
  readonly host: Host;
  readonly clock: VirtualClock;
  /** Every page built, in order, closed ones included. */
  readonly pages: TestPage[] = [];

  constructor(private readonly options: TestHostOptions = {}) {
    this.clock = options.clock ?? new VirtualClock();
    this.host = new Host({
      ...options,
      clock: this.clock,
      // A host keeps its windows and its permanent properties.
      responders: [windowResponder(), propertiesResponder(), ...(options.responders ?? [])],
      loadPage: (request) => this.build(request.path, { name: request.name, popup: request.popup }, request).session,
    });
  }

  /** Builds the page at `path` as the front window and, unless told otherwise, starts it. */
  async open(path: string, options: OpenOptions = {}): Promise<TestPage> {
    const page = this.build(path, options);
    this.host.show(page.session);
    if (options.start !== false) await page.session.start(options);
    return page;
  }

  /** The test page of a session (a page its host opened on request). */
  pageOf(session: PageSession): TestPage {
    const page = this.pages.find((p) => p.session === session);
    if (!page) throw new Error('not a page of this test host');
    return page;
  }

  /** The front window's page. */
  get top(): TestPage | undefined {
    const top = this.host.top;
    return top && this.pageOf(top);
  }

  flush(): Promise<void> {
    return this.host.flush();
  }

  /** Closes every page still open. */
  async close(): Promise<void> {
    for (const page of this.pages) await this.host.close(page.session);
    this.host.scheduler.cancelAll();
  }

  private build(path: string, options: { name?: string; popup?: boolean }, _request?: PageRequest): TestPage {
    const origin = this.options.origin ?? 'http://zeva.test';
    const url = new URL(path.replace(/^\/+/, ''), origin + '/').href;
    let session: PageSession | undefined;
    const transport = { handOver: (address: string) => session!.transport.handOver(address) };
    if (this.options.load === 'document' && this.options.files?.(new URL(url)) === undefined) {
      throw new Error('no page at ' + url);
    }
    const ownScript = this.options.pages?.[path];
    const level = this.options.level;
    const built = buildJsdomPage({
      url,
      // The pages of one application share the web view's local store.
      localStorage: this.pages[0]?.win.localStorage,
      files: this.options.files,
      load: this.options.load,
      clock: this.clock,
      date: this.options.date,
      transport,
      script: (win) => {
        if (level !== undefined) (win.ZEVACore as ZEVACoreObject).loglevel = level;
        ownScript?.(win);
      },
    });
    session = this.host.session(inProcessLink(built.win, built.close), { ...options, path });
    const page = Object.defineProperties(built, {
      session: { value: session, enumerable: true },
      host: { value: this.host, enumerable: true },
      core: { get: () => built.win.ZEVACore, enumerable: true },
      zeva: { get: () => built.win.ZEVA, enumerable: true },
      evaluate: { value: evaluateIn(built.win) },
    }) as TestPage;
    this.pages.push(page);
    return page;
  }
}

/** One page on a host of its own: the common case of a unit test. */
export async function openTestPage(path = 'zevatest/html/test.html', options: TestHostOptions & OpenOptions = {}): Promise<TestPage> {
  return new TestHost(options).open(path, options);
}

export type { OpenOptions };

/** Playwright's `evaluate` in a JSDOM: the function compiled in the page's realm, JSON in and out. */
function evaluateIn(win: TestWindow): DrivenPage['evaluate'] {
  return async (fn, arg) => {
    const compiled = win.eval('(' + String(fn) + ')') as (a: unknown) => unknown;
    const given = arg === undefined ? undefined : win.JSON.parse(JSON.stringify(arg));
    const result = await compiled(given);
    return result === undefined ? (undefined as never) : JSON.parse(win.JSON.stringify(result));
  };
}
