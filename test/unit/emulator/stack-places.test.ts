// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { StackPlaces } from '../../../src/emulator/ui/stack-places';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
/**
 * Holds the built scripts and their maps, so the framework must be built before these tests run.
 */
const shipped = join(root, 'dist', 'contents', 'ZEVA');
const origin = 'http://127.0.0.1:8080';

/** The line and column (from 1) where a text stands in a file. */
function placeOf(text: string, file: string): [number, number] {
  const lines = readFileSync(file, 'utf8').split('\n');
  // A text that is not found gives -1, and the next line then throws on the undefined entry, so
  // the test fails rather than using a false place.
  const line = lines.findIndex((l) => l.includes(text));
  return [line + 1, lines[line].indexOf(text) + 1];
}

describe('stack places', () => {
  // Logs every map address the loader is asked for. It is shared by all the tests here, so a test
  // that reads it empties it first.
  const asked: string[] = [];
  // Stands in for the page's fetch by reading maps from the built folder. A name without the ZEVA-
  // prefix gives undefined, while a ZEVA- map that is not on disk makes the promise reject; places
  // must survive both.
  const places = new StackPlaces(origin, async (url) => {
    asked.push(url);
    const name = url.split('/').pop()!;
    return name.startsWith('ZEVA-') ? JSON.parse(readFileSync(join(shipped, name), 'utf8')) : undefined;
  });

  it('maps a frame of a minified framework script through its shipped source map to the framework\'s source', async () => {
    // The built script holds the text in double quotes and the source in single quotes, hence the
    // two spellings.
    const [line, column] = placeOf('"ZEVA error. stop process"', join(shipped, 'ZEVA-core.js'));
    const [sourceLine] = placeOf("'ZEVA error. stop process'", join(root, 'src', 'core', 'bridge', 'module', 'logger.ts'));
    const text = 'Error: ZEVA error. stop process\n    at logger (' + origin + '/contents/ZEVA/ZEVA-core.js:' + line + ':' + column + ')';
    // The source line must be exact but its column may be any number. The place in the built
    // script stays in brackets after it.
    expect(await places.rewrite(text)).toMatch(
      new RegExp('^Error: ZEVA error\\. stop process\\n    at logger \\(src/core/bridge/module/logger\\.ts:' + sourceLine + ':\\d+ \\[ZEVA/ZEVA-core\\.js:' + line + ':' + column + '\\]\\)$'),
    );
  });

  it.each([
    ['a page\'s own script, by its path in the contents folder', origin + '/contents/order/js/list.js:12:5', 'order/js/list.js:12:5'],
    ['a script of another origin, untouched', 'https://cdn.example.com/lib.js:1:200', 'https://cdn.example.com/lib.js:1:200'],
    ['a framework script without its map, by its path', origin + '/ZEVA/ZEVA-unknown.js:1:9', 'ZEVA/ZEVA-unknown.js:1:9'],
  ])('names %s', async (_what, place, named) => {
    expect(await places.rewrite('at f (' + place + ')')).toBe('at f (' + named + ')');
  });

  it('reads each map once', async () => {
    asked.length = 0;
    // Three places in two calls, all in one script, must lead to a single request, for the
    // script's address with .map added.
    await places.rewrite(origin + '/contents/ZEVA/ZEVA-vesta.js:1:10 ' + origin + '/contents/ZEVA/ZEVA-vesta.js:1:40');
    await places.rewrite(origin + '/contents/ZEVA/ZEVA-vesta.js:1:90');
    expect(asked).toEqual([origin + '/contents/ZEVA/ZEVA-vesta.js.map']);
  });
});
