import { Script } from 'node:vm';
import { JSDOM, VirtualConsole } from 'jsdom';
import { bootPage } from '../../../boot/boot-page';
import type { HostTransport } from '../../../core/page-window';
import { VirtualClock } from '../../../emulated-host/virtual-clock';
import { localRequestClass } from './local-request';
import { localResources } from './page-resources';
import type { PageFiles } from '../page-files';

/** A test page's window: a whole DOM window, with whatever the framework, its host and the page place on it. */
export type TestWindow = Window & typeof globalThis & { [name: string]: any };

export type ConsoleStream = 'log' | 'debug' | 'error' | 'trace' | 'warn' | 'info';

export interface ConsoleLine {
  stream: ConsoleStream;
  text: string;
  /** The name of the frame that wrote it; absent for the page itself. */
  frame?: string;
}

/**
 * How the framework gets into the page: `factories` builds it from this
 * process's modules (the page's own realm holds its document, storages and
 * timers); `document` runs the page's own script elements in order, built
 * files included, inside the page's realm; a list names built files to run
 * there, in order.
 */
export type PageLoad = 'factories' | 'document' | readonly string[];

export interface JsdomPageOptions {
  /** The page's address; its path finds the page in `files`. */
  url?: string;
  /** The markup; by default the file at `url`, or an empty page. */
  html?: string;
  /** What the page can read: its scripts, "app.config", frames. Nothing by default. */
  files?: PageFiles;
  load?: PageLoad;
  /** The page's timers; a clock of its own by default. */
  clock?: VirtualClock;
  /** Whether the page's `Date` reads the clock too. */
  date?: boolean;
  /**
   * The page's timers: the clock's (the default), the window's own (`'own'`:
   * jsdom's, on the wall clock), or whatever the function puts in place (a
   * test runner's fake timers, say).
   */
  timers?: 'clock' | 'own' | ((win: TestWindow) => void);
  /** For pages loaded by factories: this jQuery source runs first, as a page's first script element. */
  jquery?: string;
  /** Placed as `ZEVAHostTransport` before any script runs. */
  transport?: HostTransport;
  /** The web view's local store, when pages of one application share it; the page's own by default. */
  localStorage?: Storage;
  /** The page's own script, run after the framework when loading by factories. */
  script?: (win: TestWindow) => void;
}

export interface JsdomPage {
  dom: JSDOM;
  win: TestWindow;
  clock: VirtualClock;
  /** Console lines of the page and its frames, in order. */
  lines: ConsoleLine[];
  /** Errors that the page's scripts raised while loading. */
  errors: unknown[];
  texts(stream?: ConsoleStream): string[];
  clearLines(): void;
  /**
   * Readies a frame's window the way the page was: timers, local requests,
   * the framework. Frames loaded from the page's files are readied as they
   * load; this is for frames the test builds itself.
   */
  prepareFrame(frame: Window): void;
  close(): void;
}

const BLANK = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>';
const STREAMS: ConsoleStream[] = ['log', 'debug', 'error', 'trace', 'warn', 'info'];

/**
 * A page in a JSDOM of its own: own intrinsics (`runScripts: "outside-only"`),
 * own document and storages, own clock, iframes that load from its files,
 * and its console recorded.
 */
export function buildJsdomPage(options: JsdomPageOptions = {}): JsdomPage {
  const url = options.url ?? 'http://zeva.test/zevatest/html/test.html';
  const files: PageFiles = options.files ?? (() => undefined);
  const lines: ConsoleLine[] = [];
  const errors: unknown[] = [];
  // Each window's console is recorded on the window itself (see `prepare`); jsdom's own
  // reports (a style sheet it cannot read, a navigation it cannot make) come here.
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error: Error) => lines.push({ stream: 'error', text: String(error.message) }));
  const html = options.html ?? files(new URL(url)) ?? BLANK;
  const clock = options.clock ?? new VirtualClock();
  const load = options.load ?? 'factories';

  const dom = new JSDOM(html, {
    url,
    runScripts: 'outside-only',
    pretendToBeVisual: true,
    virtualConsole,
    resources: localResources(files),
  });
  const win = dom.window as TestWindow;

  const ends: (() => void)[] = [];
  const recordConsole = (target: TestWindow) => {
    const frame = target === win ? undefined : (target.frameElement?.getAttribute('name') ?? target.name ?? '');
    for (const stream of STREAMS) {
      target.console[stream] = (...args: unknown[]) => {
        const line: ConsoleLine = { stream, text: args.map(String).join(' ') };
        if (frame !== undefined) line.frame = frame;
        lines.push(line);
      };
    }
  };
  const prepare = (target: TestWindow) => {
    recordConsole(target);
    // Frames share their page's local store, as same-origin frames do.
    if (options.localStorage) Object.defineProperty(target, 'localStorage', { value: options.localStorage, configurable: true });
    const timers = options.timers ?? 'clock';
    if (timers === 'clock') ends.push(clock.install(target as never, { date: options.date }).cancelTimers);
    else if (timers !== 'own') timers(target);
    (target as { XMLHttpRequest: unknown }).XMLHttpRequest = localRequestClass(
      files,
      () => target.location.href,
      (work) => target.setTimeout(work, 0),
    );
  };
  const runScripts = (target: TestWindow) => {
    if (load === 'factories') return;
    const sources = load === 'document' ? documentScripts(target) : load.map((path) => ({ src: path, text: undefined }));
    for (const source of sources) {
      const address = source.src === undefined ? undefined : new URL(source.src, target.location.href);
      const code = address ? files(address) : source.text;
      if (code === undefined) {
        lines.push({ stream: 'error', text: 'Failed to load resource: ' + address?.href });
        continue;
      }
      try {
        // The page runs its files as classic scripts: a strict file's top-level `var page` is still a global.
        if (target === win) new Script(code, { filename: address?.href }).runInContext(dom.getInternalVMContext());
        else (target as unknown as { eval(code: string): unknown }).eval(code);
      } catch (error) {
        errors.push(error);
        lines.push({ stream: 'error', text: 'Uncaught ' + String(error) });
      }
    }
  };

  // Frames are readied as they load: this capturing listener runs before the page's own load handlers.
  const watchFrames = (target: TestWindow) => {
    target.document.addEventListener(
      'load',
      (event) => {
        const element = event.target as Element | null;
        if (!element || (element.localName !== 'iframe' && element.localName !== 'frame')) return;
        const frame = (element as HTMLIFrameElement).contentWindow as TestWindow | null;
        if (frame && frame.location.href !== 'about:blank') prepareFrame(frame);
      },
      true,
    );
  };
  // A framework page by factories: jQuery first when given, then the runtime and the interface.
  const boot = (target: TestWindow) => {
    if (options.jquery !== undefined) target.eval(options.jquery);
    bootPage(target);
  };
  const prepareFrame = (frame: TestWindow) => {
    prepare(frame);
    watchFrames(frame);
    if (load === 'factories') boot(frame);
    else runScripts(frame);
  };
  watchFrames(win);

  prepare(win);
  if (options.transport) win.ZEVAHostTransport = options.transport;
  if (load === 'factories') {
    boot(win);
    options.script?.(win);
  } else {
    runScripts(win);
  }

  return {
    dom,
    win,
    clock,
    lines,
    errors,
    texts: (stream) => lines.filter((l) => stream === undefined || l.stream === stream).map((l) => l.text),
    clearLines: () => {
      lines.length = 0;
    },
    prepareFrame: (frame) => prepareFrame(frame as unknown as TestWindow),
    // A closed page's timers end with it; the clock may be shared with other pages.
    close: () => {
      for (const end of ends.splice(0)) end();
      dom.window.close();
    },
  };
}

const CLASSIC_TYPES = ['', 'text/javascript', 'application/javascript', 'application/ecmascript', 'text/ecmascript'];

/**
 * The document's classic script elements in order: their address, or their
 * text when inline. Other types (templates, data) are left alone, as a browser does.
 */
function documentScripts(win: TestWindow): { src: string | undefined; text: string | undefined }[] {
  const classic = Array.from(win.document.querySelectorAll('script')).filter(
    (script) => CLASSIC_TYPES.indexOf((script.getAttribute('type') ?? '').trim().toLowerCase()) !== -1,
  );
  return classic.map((script) => ({
    src: script.hasAttribute('src') ? script.getAttribute('src')! : undefined,
    text: script.hasAttribute('src') ? undefined : script.textContent ?? '',
  }));
}
