/*
 * Checks that a decision still on its way is recognised by its callable then member and not by its
 * class, and that the chain awaits such a decision. Promises made in a separate node:vm context
 * serve as the hard case: their constructor is another realm's Promise, so an instanceof test here
 * would miss them.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { answer, type Outcome } from '../../../src/emulated-host/outcome';
import type { RecordedCommand } from '../../../src/emulated-host/responder';
import { runChain } from '../../../src/emulated-host/responder';
import { isThenable } from '../../../src/emulated-host/thenable';

const command = { seq: 0, url: 'vorn:///', message: { id: 'ASK', param: {} }, at: 0 } as unknown as RecordedCommand;

describe('a decision still on its way', () => {
  const foreign = runInNewContext('Promise.resolve(1)') as Promise<number>;

  // Functions count as well as objects, but then must itself be callable: { then: 1 } is a
  // finished value. null and undefined must give false without throwing.
  it.each([
    ['a promise', Promise.resolve(1), true],
    ['a promise of another realm', foreign, true],
    ['a record with a then function', { then: (done: (v: number) => void) => done(1) }, true],
    ['a function with a then function', Object.assign(() => 1, { then: () => undefined }), true],
    ['an outcome', answer(1), false],
    ['a record whose then is no function', { then: 1 }, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s: %s', (_name, value, expected) => {
    expect(isThenable(value as unknown)).toBe(expected);
  });

  it('is awaited by the chain whatever realm made it', async () => {
    // The function itself is made in the other realm, so the promise it returns belongs there too.
    const made = runInNewContext('(value) => Promise.resolve(value)') as (value: Outcome) => Promise<Outcome>;
    // The responder ignores its arguments, so this test can leave host and session undefined.
    const decided = runChain([() => made(answer('late'))], command, { host: undefined as never, session: undefined as never });
    expect(isThenable(decided)).toBe(true);
    expect(await decided).toEqual(answer('late'));
  });
});
