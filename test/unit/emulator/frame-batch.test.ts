// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh module each time: it keeps what is pending between calls. */
const load = async () => {
  // Clears the module cache, so the import below runs the module again with nothing pending.
  vi.resetModules();
  return import('../../../src/emulator/ui/frame-batch');
};

describe('pane frames and answers under way', () => {
  beforeEach(() => {
    // Timeouts, animation frames and performance are faked together so that they all run on one
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('runs every pane\'s change, then every settle, once in the next frame', async () => {
    const { nextFrame } = await load();
    const done: string[] = [];
    const change = () => done.push('change');
    nextFrame(change, () => done.push('settle'));
    // The same function is handed in twice and must run once per frame. The settle waits for all
    // changes, even 'other', which was added after it.
    nextFrame(change);
    nextFrame(() => done.push('other'));
    expect(done).toEqual([]);
    // 20 ms is enough for one frame at the usual 60 per second.
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toEqual(['change', 'other', 'settle']);
  });

  it.each([
    ['released with nothing else awaited, it draws in the next frame', false, 1],
    ['released while the page hands its next command over in the same task, the next answer goes first', true, 0],
  ])('waits while an answer is under way; %s', async (_case, nextCommand, drawnSoon) => {
    const { holdFrames, nextFrame } = await load();
    let drawn = 0;
    const release = holdFrames();
    nextFrame(() => drawn++);
    await vi.advanceTimersByTimeAsync(50);
    expect(drawn).toBe(0);
    release();
    // A second release of the same hold must count for nothing. If it were counted, the hold taken
    // next would be cancelled out and the frame would not wait.
    release();
    if (nextCommand) holdFrames();
    // 70 ms after the change, still within the 100 ms limit, so a new hold can keep the frame
    // waiting. The 50 ms further on pass the limit, and the change is drawn despite the hold.
    await vi.advanceTimersByTimeAsync(20);
    expect(drawn).toBe(drawnSoon);
    // Never later than 100 ms after the change, with a frame's time on top.
    await vi.advanceTimersByTimeAsync(50);
    expect(drawn).toBe(1);
  });

  it('draws at most 100 ms late under a stream of commands that never lets go', async () => {
    const { holdFrames, nextFrame } = await load();
    const drawnAt: number[] = [];
    let release = holdFrames();
    for (let t = 0; t < 300; t += 5) {
      nextFrame(() => drawnAt.push(t));
      release();
      // Held again in the same task as the release, so no frame ever finds the page idle and only
      // the time limit can bring a drawing.
      release = holdFrames();
      await vi.advanceTimersByTimeAsync(5);
    }
    expect(drawnAt.length).toBeGreaterThanOrEqual(2);
    expect(drawnAt[0]).toBeLessThanOrEqual(120);
    for (let i = 1; i < drawnAt.length; i++) expect(drawnAt[i] - drawnAt[i - 1]).toBeLessThanOrEqual(125);
  });
});
