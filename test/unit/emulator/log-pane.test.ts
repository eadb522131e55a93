// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogPane } from '../../../src/emulator/ui/log-pane';

/**
 * Reads the message from a line's last child and skips lines hidden by style, so a filtered line
 * may still be in the document without counting as shown.
 */
const shownTexts = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>('.log-line'))
    .filter((line) => line.style.display !== 'none')
    .map((line) => line.lastChild?.textContent);

describe('log pane filters', () => {
  beforeEach(() => {
    // With animation frames and timers both faked, nothing is placed until a test advances the
    // clock, which lets it act while lines are still waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, (root: HTMLElement) => void, string[]]>([
    ['a text filter', (root) => {
      const input = root.querySelector<HTMLInputElement>('#log-filter')!;
      // Setting a value from code fires no event, so the pane hears of the filter only through the
      // dispatch that follows.
      input.value = 'line 2';
      input.dispatchEvent(new Event('input'));
    }, ['line 2', 'line 20']],
    ['a level filter', (root) => {
      const select = root.querySelector<HTMLSelectElement>('#log-level')!;
      select.value = 'warn';
      select.dispatchEvent(new Event('change'));
    }, ['line 20']],
  ])('%s set before the frame places the waiting lines applies to them too', async (_name, setFilter, expected) => {
    const root = document.createElement('div');
    document.body.append(root);
    const pane = new LogPane(root);
    pane.add('page', 'info', 'line 1');
    await vi.advanceTimersByTimeAsync(50);
    pane.add('page', 'info', 'line 2');
    pane.add('page', 'warn', 'line 20');
    pane.add('page', 'info', 'line 3');
    setFilter(root);
    await vi.advanceTimersByTimeAsync(50);
    expect(root.querySelectorAll('.log-line')).toHaveLength(4);
    expect(shownTexts(root)).toEqual(expected);
  });
});
