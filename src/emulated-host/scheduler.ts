import { realClock, type Clock } from './clock';

// Taken at load, so a test's fake timers cannot hold up the host's own turns.
const realTimeout = setTimeout;
const realTurn = () => new Promise<false>((resolve) => realTimeout(() => resolve(false), 0));

/**
 * When the host's work runs. Answers are never given inside the page's call
 * that handed a command over: work without a delay runs on the host's next
 * turn, delayed work when the clock reaches it.
 */
export class Scheduler {
  private readonly running = new Set<Promise<void>>();
  private readonly waiting = new Set<unknown>();
  private failure: { error: unknown } | undefined;

  constructor(
    readonly clock: Clock = realClock(),
    private readonly onError?: (error: unknown) => void,
  ) {}

  now(): number {
    return this.clock.now();
  }

  /** Work that runs now or will once its delay has passed. */
  get busy(): boolean {
    return this.running.size > 0 || this.waiting.size > 0;
  }

  /** Work that waits for the clock. */
  get delayed(): number {
    return this.waiting.size;
  }

  /** Runs work on the host's own turn, `ms` later when given. */
  defer(work: () => unknown, ms = 0): void {
    if (ms <= 0) {
      this.track(Promise.resolve().then(work));
      return;
    }
    const handle = this.clock.setTimer(() => {
      this.waiting.delete(handle);
      this.track(Promise.resolve().then(work));
    }, ms);
    this.waiting.add(handle);
  }

  /** Counts work already under way (a responder's promise) until it ends. */
  track(work: Promise<unknown>): Promise<void> {
    const done: Promise<void> = work.then(
      () => undefined,
      (error) => {
        if (!this.failure) this.failure = { error };
        this.onError?.(error);
      },
    );
    this.running.add(done);
    void done.then(() => this.running.delete(done));
    return done;
  }

  /**
   * Resolves once no work is running, including work that running work
   * started; delayed work is left waiting for the clock. Rejects with the
   * first error that any work raised since the last call.
   */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure.error;
  }

  /**
   * Like `settled`, but gives up after one real turn of the event loop when
   * running work still waits (on the clock, say): true when none is left.
   */
  async quiet(): Promise<boolean> {
    while (this.running.size > 0) {
      const done = await Promise.race([Promise.all([...this.running]).then(() => true), realTurn()]);
      if (!done) return false;
    }
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure.error;
    return true;
  }

  /** Drops every delayed piece of work (a host that goes away). */
  cancelAll(): void {
    for (const handle of this.waiting) this.clock.cancel(handle);
    this.waiting.clear();
  }
}
