import type { HostTransport } from '../core/page-window';
import { decodeCommandUrl } from './command-url';
import type { Host } from './host';
import type { PageLink } from './page-link';
import { callbackOf, respondTo, type AnswerFor, type RecordedCommand, type Responder } from './responder';

export interface StartOptions {
  /** The device-information record; the host's own by default. */
  info?: Record<string, unknown>;
  /** The properties mirror; the host's permanent properties by default. */
  fstorage?: Record<string, unknown>;
  /** The opener's message, delivered with "onReady". */
  message?: unknown;
}

export interface SessionOptions {
  /** The page name an open request gave (`page_name`), for going back by name. */
  name?: string;
  /** Whether the page runs in a pop-up window. */
  popup?: boolean;
  /** The page's path as the open request gave it. */
  path?: string;
}

/**
 * One page as its host sees it: the link into the page, the transport the
 * page hands its command URLs to, the commands received, and the page's own
 * responders, asked before the host's.
 */
export class PageSession {
  readonly commands: RecordedCommand[] = [];
  /** What the page hands its command URLs to (`ZEVAHostTransport`). */
  readonly transport: HostTransport = { handOver: (url: string) => void this.receive(url) };
  readonly responders: Responder[] = [];
  readonly name: string;
  readonly popup: boolean;
  readonly path: string;
  closed = false;
  private readonly waiters: { test: (c: RecordedCommand) => boolean; resolve: (c: RecordedCommand) => void }[] = [];
  private seq = 0;

  constructor(
    readonly host: Host,
    readonly link: PageLink,
    options: SessionOptions = {},
  ) {
    this.name = options.name ?? '';
    this.popup = options.popup ?? false;
    this.path = options.path ?? '';
  }

  /** Takes one command URL as the host would on a navigation, and passes it to the responders. */
  receive(url: string, at = this.host.scheduler.now()): RecordedCommand {
    const command: RecordedCommand = { seq: this.seq++, url, message: decodeCommandUrl(url), at };
    this.commands.push(command);
    for (let i = this.waiters.length - 1; i >= 0; i--) {
      if (this.waiters[i].test(command)) {
        this.waiters[i].resolve(command);
        this.waiters.splice(i, 1);
      }
    }
    if (!this.closed) this.host.dispatch(this, command);
    return command;
  }

  /** Adds responders that see this page's commands before the host's chain does. */
  use(...responders: Responder[]): this {
    this.responders.push(...responders);
    return this;
  }

  /** Answers this page's later commands with this id by the function's message (undefined: no answer). */
  respond(id: string, answerFor: AnswerFor): this {
    return this.use(respondTo(id, answerFor));
  }

  ids(): string[] {
    return this.commands.map((c) => c.message.id);
  }

  withId(id: string): RecordedCommand[] {
    return this.commands.filter((c) => c.message.id === id);
  }

  last(id?: string): RecordedCommand | undefined {
    const list = id === undefined ? this.commands : this.withId(id);
    return list[list.length - 1];
  }

  /** Resolves with the first command (already arrived or later) after position `after` that passes the test. */
  waitFor(test: string | ((c: RecordedCommand) => boolean), after = -1): Promise<RecordedCommand> {
    const check = typeof test === 'string' ? (c: RecordedCommand) => c.message.id === test : test;
    const found = this.commands.find((c) => c.seq > after && check(c));
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.waiters.push({ test: (c) => c.seq > after && check(c), resolve }));
  }

  /** Plays the host's start: device information and properties mirror, then "onReady". */
  async start(options: StartOptions = {}): Promise<void> {
    const info = { ...(options.info ?? this.host.info) };
    const fstorage = { ...(options.fstorage ?? this.host.properties) };
    await this.link.putInPlace(info, fstorage);
    await this.link.eventResponser({ eventname: 'onReady' }, { message: options.message });
  }

  /** Answers a command's callback (member `callback` of its param), or another target, with a message. */
  answer(command: RecordedCommand, message: unknown, target = callbackOf(command)): Promise<void> {
    return this.link.callbackResponser({ callback: target }, { message }, command.message.service_info);
  }

  /** Reports a command as failed: the target "exception". */
  fail(command: RecordedCommand, message: unknown): Promise<void> {
    return this.link.callbackResponser({ callback: 'exception' }, { message }, command.message.service_info);
  }

  /** Presses a button (or answers any listener) by its id. */
  press(listenerId: string, message: unknown = {}): Promise<void> {
    return this.link.callbackResponser({ callback: listenerId }, { message });
  }

  /** Raises a native event, "on" + key, e.g. raise("onResume"). */
  raise(eventname: string, message?: unknown): Promise<void> {
    return this.link.eventResponser({ eventname }, message === undefined ? undefined : { message });
  }

  /** Runs host work on the host's own turn, after the page's current call; `settled()` and `flush()` wait for it. */
  later(work: () => unknown): void {
    this.host.scheduler.defer(work);
  }

  /** Resolves once the answers under way are delivered (delayed ones excepted). */
  settled(): Promise<void> {
    return this.host.scheduler.settled();
  }

  /**
   * Drains the pump and the answers: time moves on until no page of the host
   * has a command left to hand over and no answer waits to be delivered.
   */
  flush(): Promise<void> {
    return this.host.flush();
  }
}
