/**
 * The time a host lives in. A real clock for the emulator and browser pages;
 * a virtual one for pages whose timers a test moves on by itself.
 */
export interface Clock {
  now(): number;
  /** Runs work after `ms`; gives a handle for `cancel`. */
  setTimer(work: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
  /**
   * Lets time move on to the next thing due: a virtual clock runs its next
   * timer, a real one waits a short while.
   */
  pass(): Promise<void>;
}

/** Wall time and the global timers of the realm the host runs in. */
export function realClock(step = 20): Clock {
  return {
    now: () => Date.now(),
    setTimer: (work, ms) => setTimeout(work, ms),
    cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    pass: () => new Promise((resolve) => setTimeout(resolve, step)),
  };
}
