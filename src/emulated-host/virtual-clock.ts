import type { Clock } from './clock';

interface Timer {
  id: number;
  at: number;
  work: () => void;
  every?: number;
}

/** The timer functions a page window has; the virtual clock puts its own in their place. */
// Taken at load: a real turn of the event loop lets promise chains settle between timers.
const realTimeout = setTimeout;
const realTurn = () => new Promise<void>((resolve) => realTimeout(resolve, 0));

export interface TimerWindow {
  setTimeout: unknown;
  clearTimeout: unknown;
  setInterval: unknown;
  clearInterval: unknown;
  requestAnimationFrame?: unknown;
  cancelAnimationFrame?: unknown;
  Date: DateConstructor;
  eval?(code: string): unknown;
}

export interface VirtualClockOptions {
  /** The reading at start, in ms since the epoch. */
  start?: number;
  /** Receives an error a timer's work raised; by default it is raised again from the step that ran it. */
  onError?: (error: unknown) => void;
}

/**
 * Time that moves only when told: timers run in due order as `advance` or
 * `pass` reaches them. Installed into page windows, it stands in for their
 * timers (and optionally their clock), so the 200 ms pump runs without
 * waiting and without touching the timers of the realm the test runs in.
 */
export class VirtualClock implements Clock {
  private reading: number;
  private readonly timers = new Map<number, Timer>();
  private nextId = 1;
  private readonly onError?: (error: unknown) => void;

  constructor(options: VirtualClockOptions = {}) {
    this.reading = options.start ?? Date.UTC(2026, 0, 5, 0, 0, 0);
    this.onError = options.onError;
  }

  now(): number {
    return this.reading;
  }

  /** How many timers wait. */
  get pending(): number {
    return this.timers.size;
  }

  /** When the next timer is due, or undefined when none waits. */
  nextDue(): number | undefined {
    let due: number | undefined;
    for (const timer of this.timers.values()) if (due === undefined || timer.at < due) due = timer.at;
    return due;
  }

  setTimer(work: () => void, ms: number): number {
    return this.add(work, ms);
  }

  cancel(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  async pass(): Promise<void> {
    const due = this.nextDue();
    if (due !== undefined) this.advanceTo(due);
  }

  /** Moves time on by `ms`, running every timer that falls due on the way, in order. */
  advance(ms: number): void {
    this.advanceTo(this.reading + Math.max(0, ms));
  }

  /**
   * Like `advance`, but lets promise work settle (a real turn of the event
   * loop) before and after each timer, so answers land between pump ticks.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.reading + Math.max(0, ms);
    await realTurn();
    while (this.runNextUntil(target)) await realTurn();
    this.reading = Math.max(this.reading, target);
  }

  /** Runs timers until none is left, at most `limit` of them (a repeating timer never ends). */
  runAll(limit = 10000): void {
    for (let i = 0; i < limit; i++) {
      const due = this.nextDue();
      if (due === undefined) return;
      this.runNextUntil(due);
    }
    throw new Error('VirtualClock: timers still pending after ' + limit + ' runs');
  }

  /** Like `runAll`, letting promise work settle before and after each timer. */
  async runAllAsync(limit = 10000): Promise<void> {
    await realTurn();
    for (let i = 0; i < limit; i++) {
      const due = this.nextDue();
      if (due === undefined) return;
      this.runNextUntil(due);
      await realTurn();
    }
    throw new Error('VirtualClock: timers still pending after ' + limit + ' runs');
  }

  /**
   * Puts the clock's timers (and animation frames, one per 16 ms) in place
   * of the window's own. With `date`, the window's `Date` reads this clock
   * too (`new Date()` and `Date.now()`). Gives what ends the window's
   * timers, for a window that goes away.
   */
  install(win: TimerWindow, options: { date?: boolean } = {}): { cancelTimers(): void } {
    const own = new Set<number>();
    const toWork = (handler: unknown, args: unknown[], once: boolean, id: () => number): (() => void) => {
      const run = typeof handler === 'function' ? () => void handler(...args) : () => void win.eval?.(String(handler));
      return once ? () => (own.delete(id()), run()) : run;
    };
    const set = (handler: unknown, ms: unknown, args: unknown[], repeat: boolean): number => {
      const delay = Number(ms) || 0;
      let id = 0;
      id = this.add(toWork(handler, args, !repeat, () => id), delay, repeat ? Math.max(1, delay) : undefined);
      own.add(id);
      return id;
    };
    const clear = (id: unknown) => {
      own.delete(id as number);
      this.cancel(id);
    };
    win.setTimeout = (handler: unknown, ms?: number, ...args: unknown[]) => set(handler, ms, args, false);
    win.setInterval = (handler: unknown, ms?: number, ...args: unknown[]) => set(handler, ms, args, true);
    win.clearTimeout = clear;
    win.clearInterval = clear;
    win.requestAnimationFrame = (callback: (time: number) => void) => set(() => callback(this.reading), 16, [], false);
    win.cancelAnimationFrame = clear;
    if (options.date) win.Date = clockedDate(win.Date, () => this.reading);
    return {
      cancelTimers: () => {
        for (const id of own) this.cancel(id);
        own.clear();
      },
    };
  }

  private add(work: () => void, ms: number, every?: number): number {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.reading + Math.max(0, ms), work, every });
    return id;
  }

  private advanceTo(target: number): void {
    while (this.runNextUntil(target)) {
      // each round runs the earliest timer due by the target
    }
    this.reading = Math.max(this.reading, target);
  }

  /** Runs the earliest timer due by `target`; false when none is. */
  private runNextUntil(target: number): boolean {
    let next: Timer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.at > target) continue;
      if (next === undefined || timer.at < next.at || (timer.at === next.at && timer.id < next.id)) next = timer;
    }
    if (next === undefined) return false;
    this.reading = Math.max(this.reading, next.at);
    if (next.every === undefined) this.timers.delete(next.id);
    else next.at = this.reading + next.every;
    try {
      next.work();
    } catch (error) {
      if (this.onError) this.onError(error);
      else throw error;
    }
    return true;
  }
}

/** A Date of the page's realm whose present is the clock's reading. */
function clockedDate(Base: DateConstructor, now: () => number): DateConstructor {
  const Clocked = function (this: unknown, ...args: unknown[]) {
    if (!new.target) return new Base(now()).toString();
    return args.length === 0 ? new Base(now()) : new (Base as any)(...args);
  } as unknown as DateConstructor;
  Object.setPrototypeOf(Clocked, Base);
  (Clocked as { prototype: Date }).prototype = Base.prototype;
  (Clocked as { now: () => number }).now = now;
  return Clocked;
}
