/*
 * Checks VirtualClock by moving its time by hand and looking at which callbacks ran and what time
 * they saw. Timers reach the clock either directly through setTimer or through the timer functions
 * that install puts on a window object. Callbacks run only inside advance or runAll, so assertions
 * can follow at once without real waiting. Each test builds its own clock, so no time or pending
 * timer carries over.
 */
import { describe, expect, it } from 'vitest';
import { JSDOM } from 'jsdom';
import { VirtualClock } from '../../../src/emulated-host/virtual-clock';

describe('virtual clock', () => {
  it('runs timers in due order, those due together in the order they were set, and repeats intervals', () => {
    const clock = new VirtualClock({ start: 0 });
    const ran: string[] = [];
    // Set out of due order on purpose: b is set before a but runs after it, and b and c share 200,
    // where setting order decides.
    clock.setTimer(() => ran.push('b@200'), 200);
    clock.setTimer(() => ran.push('a@100'), 100);
    clock.setTimer(() => ran.push('c@200'), 200);
    // A plain object is enough for install, which replaces the zeros with working timer functions.
    const win = { setTimeout: 0, clearTimeout: 0, setInterval: 0, clearInterval: 0, Date } as any;
    clock.install(win);
    const every = win.setInterval(() => ran.push('i@' + clock.now()), 150);
    const cancelled = win.setTimeout(() => ran.push('never'), 50);
    win.clearTimeout(cancelled);
    // The end of the step counts as due: the interval runs at 150 and again at exactly 300.
    clock.advance(300);
    win.clearInterval(every);
    // With the interval cleared nothing is left to run, yet time still moves the full step, from
    // 300 to 1300.
    clock.advance(1000);
    expect(ran).toEqual(['a@100', 'i@150', 'b@200', 'c@200', 'i@300']);
    expect(clock.now()).toBe(1300);
  });

  it('gives each window animation frames, and ends only that window\'s timers when it goes away', () => {
    const clock = new VirtualClock({ start: 0 });
    const closing = { Date } as any;
    const staying = { Date } as any;
    const ending = clock.install(closing);
    clock.install(staying);
    const ran: string[] = [];
    closing.requestAnimationFrame((time: number) => ran.push('frame@' + time));
    closing.setTimeout(() => ran.push('closing'), 100);
    closing.setInterval(() => ran.push('closing interval'), 50);
    staying.setTimeout(() => ran.push('staying'), 100);
    clock.advance(20);
    // At 20 only the frame, due at 16, has run. The closing window's 50 interval and 100 timeout
    // are dropped here, while the other window's timeout still runs at 100.
    ending.cancelTimers();
    clock.advance(200);
    expect(ran).toEqual(['frame@16', 'staying']);
    // An interval that was still alive would keep this above zero.
    expect(clock.pending).toBe(0);
  });

  it('a timer set by a timer runs in the same advance when it falls due within it', () => {
    const clock = new VirtualClock({ start: 0 });
    const ran: number[] = [];
    // The inner timer counts from the moment its setter runs, 200, and not from the target of the
    // advance, so it is due at 400.
    clock.setTimer(() => clock.setTimer(() => ran.push(clock.now()), 200), 200);
    clock.advance(400);
    expect(ran).toEqual([400]);
  });

  it('raises a timer\'s error from the step that ran it, or hands it to onError and goes on', () => {
    const raising = new VirtualClock();
    raising.setTimer(() => {
      throw new Error('tick broke');
    }, 10);
    expect(() => raising.advance(10)).toThrow('tick broke');

    const errors: unknown[] = [];
    const collecting = new VirtualClock({ onError: (e) => errors.push(e) });
    const ran: string[] = [];
    collecting.setTimer(() => {
      throw new Error('first');
    }, 10);
    // Due at the same moment as the failing timer, so it shows that the rest of the step still
    // runs.
    collecting.setTimer(() => ran.push('second'), 10);
    collecting.advance(10);
    expect([errors.map(String), ran]).toEqual([['Error: first'], ['second']]);
  });

  it('runAll stops a repeating timer from running forever', () => {
    const clock = new VirtualClock();
    clock.setTimer(() => undefined, 5);
    const win = { Date } as any;
    clock.install(win);
    // A zero interval is due again as soon as it has run, so only the limit given to runAll can
    // end the loop.
    win.setInterval(() => undefined, 0);
    expect(() => clock.runAll(50)).toThrow('timers still pending after 50 runs');
  });

  it('gives a page realm a Date that reads the clock, leaving dates with a value alone', () => {
    // The outside-only mode provides window.eval, so the expressions below use the page realm's
    // Date and not Node's.
    const dom = new JSDOM('', { runScripts: 'outside-only' });
    const win = dom.window as any;
    const clock = new VirtualClock({ start: Date.UTC(2026, 4, 1, 3, 0, 0) });
    clock.install(win, { date: true });
    clock.advance(1500);
    expect(win.eval('Date.now()')).toBe(Date.UTC(2026, 4, 1, 3, 0, 1, 500));
    expect(win.eval('new Date().getTime()')).toBe(Date.UTC(2026, 4, 1, 3, 0, 1, 500));
    expect(win.eval('new Date(0).getTime()')).toBe(0);
    expect(win.eval('new Date(2020, 0, 2).getFullYear()')).toBe(2020);
    expect(win.eval('new Date() instanceof Date')).toBe(true);
    expect(typeof win.eval('Date()')).toBe('string');
    // Node's own clock is not touched.
    expect(Math.abs(Date.now() - new Date().getTime())).toBeLessThan(1000);
    dom.window.close();
  });
});
