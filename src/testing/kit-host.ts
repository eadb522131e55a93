import { ANDROID_PHONE, ANDROID_TABLET, IPHONE } from '../emulated-host/device';
import type { Host } from '../emulated-host/host';
import type { PageSession } from '../emulated-host/page-session';
import type { RecordedCommand, Responder } from '../emulated-host/responder';
import { networkResponder } from '../emulated-host/responders/network';
import { barButtons, messageBoxButtons } from '../emulated-host/responders/window';
import type { DrivenHost, DrivenPage } from '../testkit/driven-page';
import { Answers, type CommandAnswer, type TrAnswer } from './answers';
import { AssertionFailure, assertNotSent, assertSent, type Expected } from './sent';

/** Device presets a kit host can start its pages on. */
export const DEVICES = {
  'android-phone': ANDROID_PHONE,
  'android-tablet': ANDROID_TABLET,
  iphone: IPHONE,
} as const;

export type DevicePreset = keyof typeof DEVICES;

export interface KitHostOptions {
  /**
   * The app's contents folder, or several, first one first: its module
   * folders ("orders/html/list.html"), "common/", and any framework file it
   * replaces (its own "ZEVA/config/app.config"). The framework's contents
   * from this package lie under them.
   */
  contents: string | readonly string[];
  /** The device every page starts on: a preset name or a whole device-information record. "android-phone" by default. */
  device?: DevicePreset | Record<string, unknown>;
  /** The permanent properties at start, key to stored JSON text: every page gets them as `ZEVA.FStorage`. */
  properties?: Record<string, string>;
  /** The log level the pages run under; "1248" unless told, so a refused record raises "ZEVA error. stop process". */
  logLevel?: ZEVATypes.LogLevel;
  /** Answers by trcode, as `answerTr` gives them. */
  transactions?: Record<string, TrAnswer>;
  /** Answers by command id, as `answer` gives them. */
  answers?: Record<string, CommandAnswer>;
  /** Further responders, asked after the kit's answers and before its window stack. */
  responders?: Responder[];
  /** How long each answer takes, in ms of the host's clock; 0 by default. */
  latency?: number;
  /** Whether an error line in a page's console fails `open`, `flush` and the presses; true by default. */
  failOnPageErrors?: boolean;
}

export interface KitOpenOptions {
  /** The opener's message: the page's start function gets it as `event.data`. */
  message?: unknown;
  /** The page name an opener gave it, for going back by name. */
  name?: string;
  /** Opens it as a pop-up window. */
  popup?: boolean;
  /** Loads the page but leaves it waiting for the host's "onReady". */
  start?: boolean;
}

/** A page of a kit host, in a JSDOM or in Chromium alike. */
export interface KitPage {
  /** The page's path below the contents root. */
  readonly path: string;
  /** The page's session with its host: the commands it sent, answers, events. */
  readonly session: PageSession;
  /** Runs a function inside the page and gives its result; arguments and results travel as JSON. */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** The commands the page sent, in order; only those with this id when given. */
  sent(id?: string): RecordedCommand[];
  /** Throws unless the page sent this command (and a param holding `param`). */
  assertSent(id: string, param?: Record<string, Expected>): RecordedCommand;
  /** Throws if the page sent this command (with a param holding `param`). */
  assertNotSent(id: string, param?: Record<string, Expected>): void;
  /** Presses a bar button the page drew last ("SET_APP"), by its `_sID`, and waits for the page to settle. */
  pressButton(buttonId: string, message?: unknown): Promise<void>;
  /** Presses a button of the last message box the page showed, by its text or position, and waits for the page to settle. */
  pressMessageBox(button: string | number, message?: unknown): Promise<void>;
  /** Raises a native event in the page ("onResume", "onPush", ...) and waits for the page to settle. */
  raise(eventname: string, message?: unknown): Promise<void>;
  /** The page's console lines so far. */
  consoleLines(): string[];
}

export interface PageErrors {
  /** Error lines written since the last check, by page path. */
  take(): string[];
}

/** The device record pages start with: the preset or record, under the kit's log level. */
export function deviceInfoOf(options: KitHostOptions): Record<string, unknown> {
  const given = options.device ?? 'android-phone';
  const record = typeof given === 'string' ? DEVICES[given] : given;
  if (record === undefined) throw new Error('unknown device preset: ' + String(given) + '; known: ' + Object.keys(DEVICES).join(', '));
  return { ...record, web_log_level: options.logLevel ?? '1248' };
}

/**
 * What the JSDOM and the Chromium kit hosts share: the answers, the window
 * stack, the checks and the presses. `Driven` builds the pages.
 */
export abstract class KitHostBase<P extends DrivenPage = DrivenPage> {
  /** @internal */
  protected readonly answers = new Answers();
  readonly pages: KitPage[] = [];
  private readonly byPage = new Map<PageSession, KitPage>();

  protected constructor(protected readonly kitOptions: KitHostOptions) {
    for (const [trcode, given] of Object.entries(kitOptions.transactions ?? {})) this.answers.transaction(trcode, given);
    for (const [id, given] of Object.entries(kitOptions.answers ?? {})) this.answers.command(id, given);
  }

  /** @internal */
  protected abstract get driven(): DrivenHost<P>;
  /** @internal */
  protected abstract errorsOf(page: P): PageErrors;
  /** @internal */
  protected abstract linesOf(page: P): string[];

  /** The emulated native host: its window stack, properties and responder chain. */
  get host(): Host {
    return this.driven.host;
  }

  /** The open windows, bottom first. */
  get windows(): KitPage[] {
    return this.host.windows.map((s) => this.pageOf(s));
  }

  /** The front window. */
  get top(): KitPage | undefined {
    const top = this.host.top;
    return top && this.pageOf(top);
  }

  /** @internal */
  protected deviceInfo(): Record<string, unknown> {
    return deviceInfoOf(this.kitOptions);
  }

  /**
   * @internal
   * Completes the driven host's chain: the kit's answers first, the window
   * stack and the properties next, then the given responders, then a server
   * that knows no trcode.
   */
  protected install(host: Host): void {
    host.prepend(this.answers.responder);
    host.use(...(this.kitOptions.responders ?? []), networkResponder({}));
  }

  /** Answers every later transaction with this trcode. */
  answerTr(trcode: string, given: TrAnswer): this {
    this.answers.transaction(trcode, given);
    return this;
  }

  /** Answers every later command with this id: a message, a function of the command, or "exception". */
  answer(id: string, given: CommandAnswer): this {
    this.answers.command(id, given);
    return this;
  }

  /** Loads the page at `path` (below the contents root) as the front window and starts it as a host would. */
  async open(path: string, options: KitOpenOptions = {}): Promise<KitPage> {
    const driven = await this.driven.open(path, {
      info: this.deviceInfo(),
      message: options.message,
      name: options.name,
      popup: options.popup,
      start: options.start,
    });
    const page = this.wrap(driven, path);
    await this.flush();
    return page;
  }

  /**
   * Runs the host's clock on until every page has handed over its commands
   * and every answer is delivered; then fails on any error a page wrote.
   */
  async flush(): Promise<void> {
    await this.host.flush();
    this.check();
  }

  /**
   * The hardware back button: a front page that asked for it gets the event
   * "onBackButton"; otherwise the host closes the front window, as a phone does.
   */
  async back(): Promise<void> {
    const top = this.top;
    if (top === undefined) throw new AssertionFailure('no window is open to go back from');
    if (top.sent('HARDWARE_BACKBUTTON').length > 0) await top.session.raise('onBackButton');
    else await this.host.close(top.session);
    await this.flush();
  }

  /** The kit page of a session (a page its host opened on request too). */
  pageOf(session: PageSession): KitPage {
    const known = this.byPage.get(session);
    if (known) return known;
    return this.wrap(this.driven.pageOf(session), session.path);
  }

  /** Throws unless some page of this host sent the command. */
  assertSent(id: string, param?: Record<string, Expected>): RecordedCommand {
    this.adoptAll();
    return assertSent(this, id, param);
  }

  assertNotSent(id: string, param?: Record<string, Expected>): void {
    this.adoptAll();
    assertNotSent(this, id, param);
  }

  /** @internal Fails with the error lines the pages wrote since the last check. */
  protected check(): void {
    this.adoptAll();
    if (this.kitOptions.failOnPageErrors === false) return;
    const found: string[] = [];
    for (const session of this.byPage.keys()) found.push(...this.errors.get(session)!.take());
    if (found.length > 0) throw new AssertionFailure('a page wrote errors:\n  ' + found.join('\n  '));
  }

  private readonly errors = new Map<PageSession, PageErrors>();

  /** Wraps the pages the host opened on request. */
  private adoptAll(): void {
    for (const session of [...this.host.windows, ...this.host.sessions]) this.pageOf(session);
  }

  private wrap(driven: P, path: string): KitPage {
    const session = driven.session;
    const known = this.byPage.get(session);
    if (known) return known;
    const settle = async (work: Promise<void>) => {
      await work;
      await this.flush();
    };
    const page: KitPage = {
      path,
      session,
      evaluate: (fn, arg) => driven.evaluate(fn, arg),
      sent: (id) => (id === undefined ? [...session.commands] : session.withId(id)),
      assertSent: (id, param) => assertSent(session, id, param),
      assertNotSent: (id, param) => assertNotSent(session, id, param),
      pressButton: async (buttonId, message = {}) => {
        const drawn = [...session.withId('SET_APP')].reverse().find((c) => barButtons(c)[buttonId]?.action);
        if (drawn === undefined) throw new AssertionFailure('the page drew no button "' + buttonId + '" with a callback');
        return settle(session.answer(drawn, message, barButtons(drawn)[buttonId].action!));
      },
      pressMessageBox: async (button, message = {}) => {
        const box = session.last('POPUP_MESSAGE_BOX');
        if (box === undefined) throw new AssertionFailure('the page showed no message box');
        const buttons = messageBoxButtons(box);
        const index = typeof button === 'number' ? button : buttons.findIndex((b) => b.text === button);
        const chosen = buttons[index];
        if (chosen === undefined) {
          throw new AssertionFailure('the message box has no button ' + JSON.stringify(button) + '; it has ' + JSON.stringify(buttons.map((b) => b.text)));
        }
        // A button without a callback (an alert's plain button) only closes the box.
        return settle(chosen.callback ? session.answer(box, message, chosen.callback) : Promise.resolve());
      },
      raise: (eventname, message) => settle(session.raise(eventname, message)),
      consoleLines: () => this.linesOf(driven),
    };
    this.byPage.set(session, page);
    this.errors.set(session, this.errorsOf(driven));
    this.pages.push(page);
    return page;
  }
}
