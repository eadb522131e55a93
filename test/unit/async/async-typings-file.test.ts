// @vitest-environment node
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { ASYNC_TYPINGS_FILE, asyncTypings } from '../../../scripts/async-typings';

const file = join(process.cwd(), ASYNC_TYPINGS_FILE);
const typesDir = join(process.cwd(), 'src', 'types');

/** Each form of `ZEVA.Async` with its doc comment, and the doc comment of the callback form of the same name. */
function formDocs(): { form: string; doc: string; callbackDoc: string; signature: string }[] {
  const files = readdirSync(typesDir).filter((f) => f.endsWith('.d.ts')).map((f) => join(typesDir, f));
  const program = ts.createProgram(files, { strict: true, noEmit: true, types: [], lib: ['lib.es2019.d.ts', 'lib.dom.d.ts'] });
  const checker = program.getTypeChecker();
  const namespace = checker.getSymbolsInScope(program.getSourceFile(files[0])!, ts.SymbolFlags.Namespace).find((s) => s.name === 'ZEVATypes')!;
  const zeva = checker.getDeclaredTypeOfSymbol(checker.getExportsOfModule(namespace).find((s) => s.name === 'ZEVA')!);
  const doc = (symbol: ts.Symbol) => ts.displayPartsToString(symbol.getDocumentationComment(checker));
  const forms = [];
  for (const family of checker.getTypeOfSymbol(zeva.getProperty('Async')!).getProperties()) {
    const callbackFamily = checker.getNonNullableType(checker.getTypeOfSymbol(zeva.getProperty(family.name)!));
    for (const form of checker.getTypeOfSymbol(family).getProperties()) {
      forms.push({
        form: family.name + '.' + form.name,
        doc: doc(form),
        callbackDoc: doc(callbackFamily.getProperty(form.name)!),
        signature: checker.typeToString(checker.getTypeOfSymbol(form)),
      });
    }
  }
  return forms;
}

describe('the typings of ZEVA.Async', () => {
  it('are current: made again from the tables, they read as the file in the repository (npm run types:async writes it)', () => {
    const made = asyncTypings();
    if (process.env.ZEVA_WRITE_TYPES === '1') writeFileSync(file, made);
    expect(readFileSync(file, 'utf8')).toBe(made);
    expect(made).toContain("readonly File: AsyncForms<ZEVA['File'], 'open' | 'zip'");
    expect(made).toMatch(/'rotateImage', 'download'>;/);
  });

  it('give every form the doc comment of its callback form, a record without _fCallback and the answer type', () => {
    const forms = formDocs();
    expect(forms.length).toBeGreaterThan(40);
    for (const { form, doc, callbackDoc } of forms) expect(doc, form).toBe(callbackDoc);
    expect(forms.every(({ doc }) => doc !== '')).toBe(true);
    const signature = Object.fromEntries(forms.map((f) => [f.form, f.signature]));
    expect(signature['Network.requestTr']).toMatch(/^\(params: AsyncRecord<RequestTrParams(<[^()]*>)?>, options\?: AsyncOptions \| undefined\) => Promise<TrMessage\b/);
    expect(signature['File.getInfo']).toMatch(/=> Promise<FileImageInfoAnswer>$/);
    expect(signature['App.getTimeout']).toMatch(/^\(params\?: AsyncRecord<GetTimeoutParams> \| null \| undefined, options\?/);
    expect(signature['File.download']).toMatch(/=> Reports<.*>$/);
  }, 60_000);
});
