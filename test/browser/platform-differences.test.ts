// What the framework leaves to the web view's own engine, as each engine answers it: the cases app
// teams must test on both (see the README's notes for page developers).
import { describe, expect, it } from 'vitest';
import { ENGINE, ENGINE_NAME, type Engine } from './support/engines';
import { useHarness } from './support/harness';

const harness = useHarness();

interface PlatformCase {
  title: string;
  /** Runs in the page; gives a JSON value. */
  run: () => unknown;
  /**
   * Keyed by Engine, so a newly added engine does not compile until every case has an answer for
   * it.
   */
  expected: Record<Engine, unknown>;
}

const CASES: PlatformCase[] = [
  {
    title: 'lastDay of a dotted date text, which only the platform\'s date reading parses',
    // February 2024 has 29 days. String() turns a failed reading into the text 'NaN', since JSON
    // has no such number.
    run: () => String((window as any).ZEVA.Util.Date.lastDay('2024.02.10')),
    expected: { chromium: '29', webkit: 'NaN' },
  },
  {
    title: 'lastDay of a dashed date text, which both read',
    run: () => String((window as any).ZEVA.Util.Date.lastDay('2024-02-10')),
    expected: { chromium: '29', webkit: '29' },
  },
  {
    title: 'the text of the error a stored text that is no JSON raises',
    run: () => {
      try {
        (window as any).ZEVACore.Module.parsejson('{bad');
        return 'no error';
      } catch (error) {
        return String(error);
      }
    },
    expected: {
      chromium: "SyntaxError: Expected property name or '}' in JSON at position 1 (line 1 column 2)",
      webkit: "SyntaxError: JSON Parse error: Expected '}'",
    },
  },
  {
    title: 'the order of items that compare inconsistently (numbers among non-numeric texts)',
    // A number and a non-numeric text have no consistent order, so the result depends on the
    // engine's sort algorithm. Chromium's expected list is the input exactly reversed; WebKit's is
    // sorted except for the 3 left at the end.
    run: () => (window as any).ZEVA.Util.Sort.sortArray([3, 'a', 1, 'b', 2, 'c', 10, 'x', 5, 'y', 7, 'z', 4, 'q', 9, 'w', 6, 'e', 8], {}),
    expected: {
      chromium: [8, 'e', 6, 'w', 9, 'q', 4, 'z', 7, 'y', 5, 'x', 10, 'c', 2, 'b', 1, 'a', 3],
      webkit: [1, 2, 4, 5, 6, 7, 8, 9, 10, 'a', 'b', 'c', 'e', 'q', 'w', 'x', 'y', 'z', 3],
    },
  },
];

describe(`what the platform decides, in ${ENGINE_NAME}`, () => {
  // The title appears twice on purpose: the first element fills %s, the second hands the whole
  // case to the test.
  it.each(CASES.map((c) => [c.title, c] as const))('%s', async (_title, platformCase) => {
    const { page, session } = await harness.open('/zevatest/html/helpers.html');
    await session.start({});
    // run is sent to the page as source text, so a case must not use variables or imports of this
    // file.
    expect(await page.evaluate(platformCase.run)).toEqual(platformCase.expected[ENGINE]);
  });
});
