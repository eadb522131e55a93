import type { Clock } from './clock';
import { ANDROID_PHONE } from './device';
import { delay, drop, type Outcome } from './outcome';
import type { PageLink } from './page-link';
import { PageSession, type SessionOptions } from './page-session';
import { callbackOf, respondTo, runChain, type AnswerFor, type RecordedCommand, type Responder } from './responder';
import { Scheduler } from './scheduler';
import { isThenable } from './thenable';

/** The host's permanent properties: key to stored JSON text. */
export type PropertyStore = Record<string, string>;

/** What an open request asks of the host (a new window, a replaced one, a pop-up). */
export interface PageRequest {
  path: string;
  name: string;
  popup: boolean;
  /** The message the new page receives with its "onReady". */
  message: unknown;
  command: RecordedCommand;
  opener: PageSession;
}

/** Builds the page an open request names, with its session made by `host.session(link, ...)`. */
export type PageLoader = (request: PageRequest, host: Host) => PageSession | Promise<PageSession>;

export interface UnhandledCommand {
  command: RecordedCommand;
  session: PageSession;
}

export interface HostOptions {
  /** The device-information record every page gets; an Android phone by default. */
  info?: Record<string, unknown>;
  /** The permanent properties at start. */
  properties?: PropertyStore;
  /** The clock answers and delays run on; wall time by default. */
  clock?: Clock;
  /** The responders of the chain, in order. */
  responders?: Responder[];
  /** Told of every command that no responder handled. */
  onUnhandled?: (unhandled: UnhandledCommand) => void;
  /** What an unhandled command gets once reported; no answer by default. */
  fallback?: (command: RecordedCommand) => Outcome;
  /** Builds the pages that open requests name; without it, open requests go unhandled. */
  loadPage?: PageLoader;
  /** How long every answer takes to come back, in ms on the host's clock (a native host is never instant). */
  latency?: number;
  /** Told at once of every error that host work (a responder, an answer) raised; `flush()` raises the first too. */
  onError?: (error: unknown) => void;
}

/**
 * Stands in for the native host application: the device record and the
 * permanent properties all its pages share, the stack of windows, the clock
 * answers run on, and the chain of responders every command passes through
 * until one decides; the chain ends in a fallback that reports the command.
 */
export class Host {
  readonly info: Record<string, unknown>;
  readonly properties: PropertyStore;
  readonly scheduler: Scheduler;
  /** The open windows, bottom first; the last is in front. */
  readonly windows: PageSession[] = [];
  /** Every page session not yet closed, on the stack or not. */
  readonly sessions = new Set<PageSession>();
  readonly responders: Responder[];
  readonly unhandled: UnhandledCommand[] = [];
  readonly loadPage?: PageLoader;
  readonly latency: number;
  private readonly onUnhandled?: (unhandled: UnhandledCommand) => void;
  private readonly fallback?: (command: RecordedCommand) => Outcome;
  private readonly stackListeners = new Set<(windows: readonly PageSession[]) => void>();

  constructor(options: HostOptions = {}) {
    this.info = { ...(options.info ?? ANDROID_PHONE) };
    this.properties = options.properties ?? {};
    this.scheduler = new Scheduler(options.clock, options.onError);
    this.responders = [...(options.responders ?? [])];
    this.onUnhandled = options.onUnhandled;
    this.fallback = options.fallback;
    this.loadPage = options.loadPage;
    this.latency = Math.max(0, options.latency ?? 0);
  }

  /** Appends responders to the chain, before the fallback. */
  use(...responders: Responder[]): this {
    this.responders.push(...responders);
    return this;
  }

  /** Puts responders at the head of the chain (an inspector, faults over the services). */
  prepend(...responders: Responder[]): this {
    this.responders.unshift(...responders);
    return this;
  }

  /** Answers every later command with this id, from any page, by the function's message (undefined: no answer). */
  respond(id: string, answerFor: AnswerFor): this {
    return this.use(respondTo(id, answerFor));
  }

  /** A session for a page the caller has built and wired (its transport installed). */
  session(link: PageLink, options: SessionOptions = {}): PageSession {
    const session = new PageSession(this, link, options);
    this.sessions.add(session);
    return session;
  }

  /** A session for a page that becomes the front window. */
  open(link: PageLink, options: SessionOptions = {}): PageSession {
    return this.show(this.session(link, options));
  }

  /** Puts a page in front, over the windows open so far. */
  show(session: PageSession): PageSession {
    if (session.closed) throw new Error('a closed page cannot come to the front');
    const at = this.windows.indexOf(session);
    if (at === this.windows.length - 1 && at !== -1) return session;
    if (at !== -1) this.windows.splice(at, 1);
    this.windows.push(session);
    this.stackChanged();
    return session;
  }

  /**
   * Tells `listener` of every change of the window stack (a page put in front,
   * a window closed), with the stack as it is then; returns the way to stop.
   */
  onWindowsChanged(listener: (windows: readonly PageSession[]) => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  private stackChanged(): void {
    for (const listener of [...this.stackListeners]) listener(this.windows);
  }

  /** The front window. */
  get top(): PageSession | undefined {
    return this.windows[this.windows.length - 1];
  }

  /** Builds the page a request names, puts it in front and starts it with the request's message. */
  async openPage(request: PageRequest): Promise<PageSession> {
    if (!this.loadPage) throw new Error('the host cannot build pages: no loadPage given');
    const session = this.show(await this.loadPage(request, this));
    await session.start({ message: request.message });
    return session;
  }

  /** Closes a page: it leaves the stack and gets nothing more. */
  async close(session: PageSession): Promise<void> {
    if (session.closed) return;
    session.closed = true;
    this.sessions.delete(session);
    const at = this.windows.indexOf(session);
    if (at !== -1) {
      this.windows.splice(at, 1);
      this.stackChanged();
    }
    await session.link.close?.();
  }

  /** Passes a command that a page handed over through the chain, and delivers what it decides. */
  dispatch(session: PageSession, command: RecordedCommand): void {
    const chain = [...session.responders, ...this.responders, this.reportUnhandled];
    let outcome: Outcome | Promise<Outcome>;
    try {
      outcome = runChain(chain, command, { host: this, session });
    } catch (error) {
      void this.scheduler.track(Promise.reject(error));
      return;
    }
    const late = (decided: Outcome) => (this.latency > 0 && decided.kind !== 'drop' ? delay(this.latency, decided) : decided);
    if (isThenable(outcome)) void this.scheduler.track(Promise.resolve(outcome).then((settled) => this.deliver(session, command, late(settled))));
    else this.deliver(session, command, late(outcome));
  }

  /** Delivers an outcome on the host's own turn (or once its delay has passed). */
  deliver(session: PageSession, command: RecordedCommand, outcome: Outcome): void {
    if (outcome.kind === 'drop') return;
    if (outcome.kind === 'delay') this.scheduler.defer(() => this.deliver(session, command, outcome.then), outcome.ms);
    else this.scheduler.defer(() => this.perform(session, command, outcome));
  }

  /** Sends an outcome into the page now; a closed page gets nothing. */
  async perform(session: PageSession, command: RecordedCommand, outcome: Outcome): Promise<void> {
    if (session.closed) return;
    switch (outcome.kind) {
      case 'answer':
        return session.answer(command, outcome.message, outcome.target ?? callbackOf(command));
      case 'fail':
        return session.fail(command, outcome.message);
      case 'delay':
        return this.deliver(session, command, outcome);
      case 'sequence':
        for (const each of outcome.outcomes) await this.perform(session, command, each);
        return;
      case 'drop':
        return;
    }
  }

  /**
   * Drains every live page and the answers: runs the clock on until no page
   * has a pump tick armed and no answer is under way or waiting. Rejects with
   * the first error an answer raised.
   */
  async flush(limit = 10000): Promise<void> {
    for (let round = 0; ; round++) {
      const quiet = (await this.scheduler.quiet()) && !(await this.pumping());
      // A command may have arrived while the pumps were asked (a browser reports navigations late).
      if (quiet && !this.scheduler.busy) return;
      if (round >= limit) throw new Error('flush: pages or answers still busy after ' + limit + ' rounds');
      await this.scheduler.clock.pass();
    }
  }

  private async pumping(): Promise<boolean> {
    for (const session of [...this.sessions]) if (!session.closed && (await session.link.pumpRunning())) return true;
    return false;
  }

  private readonly reportUnhandled: Responder = (command, { session }) => {
    const unhandled = { command, session };
    this.unhandled.push(unhandled);
    this.onUnhandled?.(unhandled);
    return this.fallback ? this.fallback(command) : drop();
  };
}
