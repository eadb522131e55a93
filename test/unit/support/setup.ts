/*
 * Cleans up after each test: pages, fake timers and mocks.
 */
import { afterEach, vi } from 'vitest';
import { disposeTestPages } from './test-page';

afterEach(() => {
  disposeTestPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
