import { Host, type HostOptions } from '../emulated-host/host';
import type { PageSession } from '../emulated-host/page-session';
import type { RecordedCommand } from '../emulated-host/responder';
import { propertiesResponder } from '../emulated-host/responders/properties';
import { barButtons, messageBoxButtons, windowResponder } from '../emulated-host/responders/window';
import { Answers, type CommandAnswer, type TrAnswer } from './answers';
import type { DriverPage, PageDriver, PageStart } from './drivers/page-driver';
import type { KitOpenOptions } from './kit-options';
import { AssertionFailure, assertNotSent, assertSent, type Expected } from './sent';

/** A page of a kit, in a JSDOM or a browser alike. */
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

/** A kit page with what its driver gives besides (a JSDOM's window, a Playwright page). */
export type KitPageOf<P extends DriverPage> = KitPage & Omit<P, keyof DriverPage>;

export interface KitOptions extends Omit<HostOptions, 'clock' | 'loadPage'> {
  /** Answers by trcode, as `answerTr` gives them. */
  transactions?: Record<string, TrAnswer>;
  /** Answers by command id, as `answer` gives them. */
  answers?: Record<string, CommandAnswer>;
  /** Whether an error line of a page fails `open`, `flush` and the presses; true by default. */
  failOnPageErrors?: boolean;
}

/**
 * The test kit over one page driver: the emulated host all pages share (its
 * window stack, properties and responder chain), the kit's answers at the
 * head of that chain, the pages by session, the presses, and the checks that
 * fail on what a page wrote to its error console. The driver only starts
 * pages and reaches into them; the kit is the same for every engine.
 */
export class Kit<P extends DriverPage = DriverPage> {
  /** The emulated native host: its window stack, properties and responder chain. */
  readonly host: Host;
  /** Every page the kit ran, in order, closed ones included. */
  readonly pages: KitPageOf<P>[] = [];
  /** @internal */
  protected readonly answers = new Answers();
  private readonly bySession = new Map<PageSession, KitPageOf<P>>();
  private readonly failOnPageErrors: boolean;

  constructor(
    private readonly driver: PageDriver<P>,
    options: KitOptions = {},
  ) {
    for (const [trcode, given] of Object.entries(options.transactions ?? {})) this.answers.transaction(trcode, given);
    for (const [id, given] of Object.entries(options.answers ?? {})) this.answers.command(id, given);
    this.failOnPageErrors = options.failOnPageErrors !== false;
    this.host = new Host({
      ...options,
      clock: driver.clock,
      // The kit's answers first; a host keeps its windows and its permanent properties.
      responders: [this.answers.responder, windowResponder(), propertiesResponder(), ...(options.responders ?? [])],
      loadPage: async (request) => (await this.start({ path: request.path, name: request.name, popup: request.popup })).session,
    });
  }

  /** The open windows, bottom first. */
  get windows(): KitPageOf<P>[] {
    return this.host.windows.map((s) => this.pageOf(s));
  }

  /** The front window. */
  get top(): KitPageOf<P> | undefined {
    const top = this.host.top;
    return top && this.pageOf(top);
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
  async open(path: string, options: KitOpenOptions = {}): Promise<KitPageOf<P>> {
    const page = await this.load(path, options);
    await this.flush();
    return page;
  }

  /**
   * @internal
   * `open` without the settling: the page is in front and started (unless
   * told otherwise), its pump and answers not yet run.
   */
  async load(path: string, options: KitOpenOptions = {}): Promise<KitPageOf<P>> {
    const page = await this.start({ path, name: options.name, popup: options.popup });
    this.host.show(page.session);
    if (options.start !== false) await page.session.start({ message: options.message });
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
  pageOf(session: PageSession): KitPageOf<P> {
    const known = this.bySession.get(session);
    if (!known) throw new Error('not a page of this kit: ' + (session.path || '(no path)'));
    return known;
  }

  /** Throws unless some page of this kit sent the command. */
  assertSent(id: string, param?: Record<string, Expected>): RecordedCommand {
    return assertSent(this, id, param);
  }

  /** Throws if some page of this kit sent the command. */
  assertNotSent(id: string, param?: Record<string, Expected>): void {
    assertNotSent(this, id, param);
  }

  /** Closes every page, then whatever the driver runs on; call it after each test. */
  async close(): Promise<void> {
    for (const page of this.pages) await this.host.close(page.session);
    this.host.scheduler.cancelAll();
    await this.driver.close();
  }

  /** @internal Fails with the error lines the pages wrote since the last check. */
  protected check(): void {
    const found = this.pages.flatMap((page) => this.driverPage(page).takeErrors().map((line) => page.path + ': ' + line));
    if (this.failOnPageErrors && found.length > 0) throw new AssertionFailure('a page wrote errors:\n  ' + found.join('\n  '));
  }

  private driverPage(page: KitPageOf<P>): P {
    return page as unknown as P;
  }

  /** Has the driver start a page and makes it a kit page: the driver's page with the kit's members on it. */
  private async start(start: PageStart): Promise<KitPageOf<P>> {
    const driven = await this.driver.start(start, this.host);
    const session = driven.session;
    const settle = async (work: Promise<void>) => {
      await work;
      await this.flush();
    };
    const members: Omit<KitPage, 'session' | 'evaluate' | 'consoleLines'> = {
      path: start.path,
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
    };
    const page = Object.assign(driven, members) as unknown as KitPageOf<P>;
    this.bySession.set(session, page);
    this.pages.push(page);
    return page;
  }
}
