import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const src = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'src');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : entry.name.endsWith('.ts') ? [join(folder, entry.name)] : [],
  );
}

// The compiler's own reading of a file's imports: an import written inside a text (a template of a new app) is none.
const importsOf = (file: string) => ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles.map((entry) => entry.fileName);

describe('what the host and the test kit may import', () => {
  // The emulated host also runs in the emulator's browser window.
  it.each(filesUnder(join(src, 'emulated-host')).map((f) => [relative(src, f), f]))('%s needs neither Node, a DOM library nor a test runner', (_name, file) => {
    expect(importsOf(file).filter((m) => /^(node:|jsdom|vitest|playwright)/.test(m))).toEqual([]);
  });

  // The kit stands on the emulated host, which knows nothing of the kit or the emulator.
  it('only the kit imports the kit, and the emulated host imports neither it nor the emulator', () => {
    const outside = filesUnder(src).filter((file) => !file.startsWith(join(src, 'testing')));
    const reachKit = outside.filter((file) => importsOf(file).some((m) => /(^|\/)testing(\/|$)/.test(m)));
    expect(reachKit.map((f) => relative(src, f))).toEqual([]);
    const upward = filesUnder(join(src, 'emulated-host')).filter((file) => importsOf(file).some((m) => /\/(testing|emulator)\//.test(m)));
    expect(upward.map((f) => relative(src, f))).toEqual([]);
  });

  // The tools in scripts/ stand on the package, never the other way round.
  it('no file under src/ imports from scripts/', () => {
    const reaching = filesUnder(src).filter((file) => importsOf(file).some((m) => /(^|\/)scripts\//.test(m)));
    expect(reaching.map((f) => relative(src, f))).toEqual([]);
  });
});
