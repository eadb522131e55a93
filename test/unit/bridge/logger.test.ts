/*
 * Checks what the logger writes: the stream, the prefix, the filter by level, the reshaping of the
 * text and the error raised after an error line. Each test makes its own page, logs through the
 * module or the public interface, and then reads the lines the page recorded. An enabled error
 * line also throws, so a test has to catch that before it can look at the lines.
 */
import { describe, expect, it } from 'vitest';
import { createTestPage, STOP } from '../support/test-page';

describe('logger', () => {
  it.each([
    ['E', 'error', 'ZEVA ERROR : [Module][checkparam] - x'],
    ['W', 'log', 'ZEVA WARN :[Module][checkparam] - x'],
    ['D', 'debug', 'ZEVA DEBUG:[Module][checkparam] - x'],
    ['I', 'log', 'ZEVA INFO :[Module][checkparam] - x'],
  ] as const)('type %s writes its prefix to the %s stream', (type, stream, line) => {
    const page = createTestPage();
    const write = () => page.core.Module.logger('Module', 'checkparam', type, 'x');
    if (type === 'E') expect(write).toThrow(new Error(STOP));
    else write();
    // The first entry is enough here, since an error line is followed by a trace entry.
    expect(page.lines[0]).toEqual({ stream, text: line });
  });

  it('follows an error line with a stack trace and raises the stop-process error', () => {
    const page = createTestPage();
    expect(() => page.zeva.Logger.error({ _sMessage: 'boom' })).toThrow(STOP);
    expect(page.lines.map((l) => l.stream)).toEqual(['error', 'trace']);
    expect(page.lines[0].text).toBe('ZEVA ERROR : [Page][logging] - boom');
  });

  // The level is searched for digits and not compared as a number: 8 enables E, 4 enables W, and 1
  // and 2 enable the other two. Repeated digits and other characters change nothing, as "x4x4"
  // shows.
  it.each([
    ['1248', ['E', 'W', 'D', 'I']],
    ['8', ['E']],
    ['124', ['W', 'D', 'I']],
    ['', []],
    ['x4x4', ['W']],
  ])('level "%s" writes only the enabled types', (level, written) => {
    const page = createTestPage({ level });
    const seen: string[] = [];
    for (const type of ['E', 'W', 'D', 'I']) {
      const before = page.lines.length;
      try {
        page.core.Module.logger('S', 'a', type, 'm');
      } catch (error) {
        // The line was written before the throw, so the loop goes on to the count below. An error
        // with another message fails the test.
        expect((error as Error).message).toBe(STOP);
      }
      if (page.lines.length > before) seen.push(type);
    }
    expect(seen).toEqual(written);
  });

  it('an error line under a level without 8 returns normally', () => {
    const page = createTestPage({ level: '124' });
    // The level switches off the throw together with the line, so whether an error call stops its
    // caller depends on the level.
    expect(() => page.zeva.Logger.error({ _sMessage: 'boom' })).not.toThrow();
    expect(page.lines).toEqual([]);
  });

  it('breaks lines after braces and drops backslash-quote pairs', () => {
    const page = createTestPage();
    page.core.Module.logger('S', 'a', 'I', '{"a":{"b":"say \\"hi\\""}}');
    // A line break follows each brace, opening or closing, and the escaped quotes around hi
    // disappear. The result is for reading and no longer has to be valid JSON.
    expect(page.texts()[0]).toBe('ZEVA INFO :[S][a] - {\n"a":{\n"b":"say hi"}\n}\n');
  });

  it('writes nothing for an unknown type letter', () => {
    const page = createTestPage();
    page.core.Module.logger('S', 'a', 'X', 'm');
    expect(page.lines).toEqual([]);
  });

  it.each([
    ['info', 'log', 'ZEVA INFO :[Page][logging] - hello'],
    ['warn', 'log', 'ZEVA WARN :[Page][logging] - hello'],
    ['debug', 'debug', 'ZEVA DEBUG:[Page][logging] - hello'],
  ] as const)('Logger.%s writes the page line', (op, stream, text) => {
    const page = createTestPage();
    page.zeva.Logger[op]({ _sMessage: 'hello' });
    expect(page.lines).toEqual([{ stream, text }]);
  });
});
