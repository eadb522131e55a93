import type { CommandMessage } from '../core/core-types';
import type { PageWindow } from '../core/page-window';
import { decodeCommandUrl } from './command-url';
import type { PageLink } from './page-link';

export interface RecordedCommand {
  /** Position in the order of arrival, from 0. */
  seq: number;
  url: string;
  message: CommandMessage;
  /** Clock reading at hand-over, in ms. */
  at: number;
}

/** Gives the message to answer a command with, or undefined to leave it unanswered. */
export type Responder = (command: RecordedCommand, host: HostDouble) => unknown;

export interface StartOptions {
  info?: Record<string, unknown>;
  fstorage?: Record<string, unknown>;
  /** The opener's message, delivered with "onReady". */
  message?: unknown;
}

export const ANDROID_PHONE: Record<string, unknown> = {
  os_type: 'Android',
  device_type: 'Phone',
  locale: 'ko_KR',
  app_major_version: 1,
  app_minor_version: 0,
  app_build_version: 3,
  content_major_version: 2,
  content_minor_version: 5,
  web_log_level: '1248',
};

/**
 * Stands in for the native host: records the command URLs a page hands over,
 * decodes them, and answers through the page's responser entry points.
 */
export class HostDouble {
  readonly commands: RecordedCommand[] = [];
  private readonly responders = new Map<string, Responder>();
  private readonly waiters: { test: (c: RecordedCommand) => boolean; resolve: (c: RecordedCommand) => void }[] = [];
  private readonly pending = new Set<Promise<void>>();
  private seq = 0;

  constructor(
    readonly link: PageLink,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /** Installs the transport seam in a window before the framework's scripts run. */
  static attachTransport(win: PageWindow | Window, receive: (url: string) => void): void {
    (win as PageWindow).ZEVAHostTransport = { handOver: receive };
  }

  /** Takes one command URL as the host would on a navigation. */
  receive(url: string, at = this.clock()): RecordedCommand {
    const command: RecordedCommand = { seq: this.seq++, url, message: decodeCommandUrl(url), at };
    this.commands.push(command);
    for (let i = this.waiters.length - 1; i >= 0; i--) {
      if (this.waiters[i].test(command)) {
        this.waiters[i].resolve(command);
        this.waiters.splice(i, 1);
      }
    }
    const responder = this.responders.get(command.message.id);
    if (responder) {
      // The responder sees the command at hand-over; its answer comes on the host's own
      // turn, never inside the page's call that handed the command over.
      const message = responder(command, this);
      if (message === undefined) return command;
      void this.later(() => this.answer(command, message));
    }
    return command;
  }

  /**
   * Resolves once every automatic answer has been delivered, including answers
   * to commands that those answers made the page send. Rejects with the first
   * error an answer raised in the page.
   */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /**
   * Runs host work that answers more than once (a download's reports) on the
   * host's own turn, after the page's current call; `settled()` waits for it.
   */
  later(work: () => Promise<void> | void): Promise<void> {
    const pending: Promise<void> = Promise.resolve().then(work);
    this.pending.add(pending);
    const done = () => void this.pending.delete(pending);
    pending.then(done, done);
    return pending;
  }

  /** Answers every later command with this id by the responder's message, on the host's own turn. */
  respond(id: string, responder: Responder): this {
    this.responders.set(id, responder);
    return this;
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

  /** Resolves with the first command (already arrived or later) that passes the test. */
  waitFor(test: string | ((c: RecordedCommand) => boolean), after = -1): Promise<RecordedCommand> {
    const check = typeof test === 'string' ? (c: RecordedCommand) => c.message.id === test : test;
    const found = this.commands.find((c) => c.seq > after && check(c));
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.waiters.push({ test: (c) => c.seq > after && check(c), resolve }));
  }

  /** Plays the host's start: device information and properties mirror, then "onReady". */
  async start(options: StartOptions = {}): Promise<void> {
    await this.link.putInPlace({ ...(options.info ?? ANDROID_PHONE) }, { ...(options.fstorage ?? {}) });
    await this.link.eventResponser({ eventname: 'onReady' }, { message: options.message });
  }

  /** Answers a command's callback id (member `callback` of its param) with a message. */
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
}

export function callbackOf(command: RecordedCommand): string {
  const callback = command.message.param?.callback;
  if (typeof callback !== 'string') throw new Error(command.message.id + ' carries no callback');
  return callback;
}
