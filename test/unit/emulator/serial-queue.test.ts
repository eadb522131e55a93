/*
 * Checks that SerialQueue runs one piece of work at a time in the order given, hands each caller
 * its own result, and carries on after a failure.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from '../../../src/emulator/serial-queue';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a serial queue', () => {
  it('starts each piece once the one before has settled, in the order given', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const piece = (name: string, ms: number) =>
      queue.run(async () => {
        log.push(name + ' starts');
        await later(ms);
        log.push(name + ' ends');
        return name;
      });
    // Run side by side, b would end before a, since it waits 0 ms against 20. Promise.all keeps
    // the order of its arguments regardless, so only the log proves the sequence.
    expect(await Promise.all([piece('a', 20), piece('b', 0), piece('c', 5)])).toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
  });

  it('gives a failure to its own caller only and goes on with the next piece', async () => {
    const queue = new SerialQueue();
    const failed = queue.run(() => Promise.reject(new Error('disk full')));
    // This piece throws directly instead of returning a rejected promise; run has to turn both
    // into a rejection.
    const thrown = queue.run(() => {
      throw new Error('bad record');
    });
    const next = queue.run(() => 'written');
    await expect(failed).rejects.toThrow('disk full');
    await expect(thrown).rejects.toThrow('bad record');
    expect(await next).toBe('written');
  });
});
