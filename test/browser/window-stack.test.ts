/*
 * Runs each shared window-stack case as its own test in the current browser engine, each on its
 * own kit.
 */
import { describe, it } from 'vitest';
import { STACK_CASES } from '../shared/window-stack-cases';
import { useHarness } from './support/harness';
import { ENGINE_NAME } from './support/engines';

const harness = useHarness();

describe(`a window stack in ${ENGINE_NAME}`, () => {
  it.each(STACK_CASES.map((c) => [c.title, c]))('%s', async (_title, stackCase) => {
    await stackCase.run(await harness.newKit());
  });
});
