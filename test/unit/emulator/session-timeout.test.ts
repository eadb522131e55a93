/*
 * Checks an idle timer that calls back with its number of seconds once that time passes without a
 * reset. Fake timers replace the real clock, so hours pass at once. The first callback given to
 * the timer tells it whether a window is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionTimeout } from '../../../src/emulator/ui/session-timeout';

describe('session time-out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends the session once the seconds pass without use, each use starting the wait over', () => {
    const expired: number[] = [];
    const timeout = new SessionTimeout(() => true, (seconds) => expired.push(seconds));
    timeout.seconds = 30;
    timeout.reset();
    vi.advanceTimersByTime(29000);
    timeout.reset();
    vi.advanceTimersByTime(29000);
    // By now 58 seconds have passed, but only 29 since the last reset.
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(expired).toEqual([30]);
  });

  it('waits for nothing while the app has no window, and stops when told', () => {
    const expired: number[] = [];
    let windows = 0;
    const timeout = new SessionTimeout(() => windows > 0, (seconds) => expired.push(seconds));
    timeout.reset();
    // The window opens after reset, so a check made only at expiry would come too late to keep the
    // list empty.
    windows = 1;
    vi.advanceTimersByTime(7200 * 1000);
    expect(expired).toEqual([]);
    timeout.reset();
    timeout.stop();
    vi.advanceTimersByTime(7200 * 1000);
    expect(expired).toEqual([]);
  });
});
