// @vitest-environment node
// Two typed pages in one project: each file its own scope, as `zeva init` sets the project up.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const typesDir = join(here, '..', '..', '..', 'src', 'types');
const pages = readdirSync(join(here, 'typed-pages')).map((file) => join(here, 'typed-pages', file));

function compile(moduleDetection: ts.ModuleDetectionKind): string[] {
  const declarations = readdirSync(typesDir).filter((f) => f.endsWith('.d.ts')).map((f) => join(typesDir, f));
  const program = ts.createProgram([...declarations, ...pages], {
    strict: true,
    noEmit: true,
    target: ts.ScriptTarget.ES2019,
    lib: ['lib.es2019.d.ts', 'lib.dom.d.ts'],
    types: [],
    moduleDetection,
  });
  return ts.getPreEmitDiagnostics(program).map((d) => 'TS' + d.code + ' ' + ts.flattenDiagnosticMessageText(d.messageText, ' '));
}

describe('typed page objects', () => {
  it('give each page its own members, and two pages of one project do not clash when every file is its own scope', () => {
    expect(compile(ts.ModuleDetectionKind.Force)).toEqual([]);
  }, 60_000);

  it('clash as one global when the page scripts share one scope', () => {
    expect(compile(ts.ModuleDetectionKind.Legacy)).toEqual(expect.arrayContaining([expect.stringMatching(/^TS2403 Subsequent variable declarations must have the same type/)]));
  }, 60_000);
});
