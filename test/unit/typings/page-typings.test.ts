// @vitest-environment node
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const typesDir = join(here, '..', '..', '..', 'src', 'types');

/** Type-checks page scripts against the shipped declaration files only, as a page author's editor would. */
export function checkAgainstTypings(pageFiles: string[]): string[] {
  const declarations = readdirSync(typesDir).filter((f) => f.endsWith('.d.ts')).map((f) => join(typesDir, f));
  const program = ts.createProgram([...declarations, ...pageFiles], {
    strict: true,
    noEmit: true,
    target: ts.ScriptTarget.ES2019,
    lib: ['lib.es2019.d.ts', 'lib.dom.d.ts'],
    types: [],
  });
  return ts.getPreEmitDiagnostics(program).map((d) => {
    const where = d.file ? d.file.fileName.split('/').pop() + ':' + (d.file.getLineAndCharacterOfPosition(d.start ?? 0).line + 1) : '';
    return where + ' ' + ts.flattenDiagnosticMessageText(d.messageText, '\n');
  });
}

describe('page typings', () => {
  it('declare every global a page uses and flag missing required members', () => {
    const fixtures = readdirSync(here).filter((f) => f.endsWith('.fixture.ts')).map((f) => join(here, f));
    expect(checkAgainstTypings(fixtures)).toEqual([]);
    // A whole compiler run with the DOM library: seconds, more on a busy machine.
  }, 60_000);
});
