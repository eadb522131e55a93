// Every public operation, and every member of the records they take, is documented for the page developer.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const typesDir = join(process.cwd(), 'src', 'types');

/** What a page reaches from `ZEVA`: every operation and every member of the records they take, with or without a doc comment. */
export function undocumented(): { operations: string[]; members: string[] } {
  const files = readdirSync(typesDir).filter((f) => f.endsWith('.d.ts')).map((f) => join(typesDir, f));
  const program = ts.createProgram(files, { strict: true, noEmit: true, types: [], lib: ['lib.es2019.d.ts', 'lib.dom.d.ts'], skipLibCheck: true });
  const checker = program.getTypeChecker();
  const namespace = checker.getSymbolsInScope(program.getSourceFile(files[0])!, ts.SymbolFlags.Namespace).find((s) => s.name === 'ZEVATypes')!;
  const zeva = checker.getDeclaredTypeOfSymbol(checker.getExportsOfModule(namespace).find((s) => s.name === 'ZEVA')!);
  const documented = (symbol: ts.Symbol) => ts.displayPartsToString(symbol.getDocumentationComment(checker)).trim() !== '';
  const operations: string[] = [];
  const members = new Set<string>();
  const seen = new Set<string>();

  // The records an operation takes, and the records inside them (list items, bars and buttons).
  const visitRecord = (type: ts.Type, owner: string) => {
    for (const part of type.isUnion() ? type.types : [type]) {
      const record = checker.getNonNullableType(part);
      if (!(record.flags & ts.TypeFlags.Object) || record.getCallSignatures().length > 0) continue;
      if (checker.isArrayType(record)) {
        const item = (record as ts.TypeReference).typeArguments?.[0];
        if (item) visitRecord(item, owner);
        continue;
      }
      const name = record.aliasSymbol?.name ?? record.getSymbol()?.name ?? owner;
      // Each named record once, whatever its instantiation; an anonymous one by its owner.
      if (seen.has(name)) continue;
      seen.add(name);
      for (const member of record.getProperties()) {
        // What the DOM, the language or jQuery declare is not the framework's to document; its own additions are.
        if (!member.declarations?.some((d) => d.getSourceFile().fileName.startsWith(typesDir))) continue;
        // Underscored operations are the options pattern's own machinery, not the page's.
        if (member.flags & ts.SymbolFlags.Method) {
          if (!member.name.startsWith('_')) visitOperation(member, name);
        }
        else if (/^_[a-z][A-Z]/.test(member.name)) {
          if (!documented(member)) members.add(name + '.' + member.name);
          visitRecord(checker.getTypeOfSymbol(member), name + '.' + member.name);
        }
      }
    }
  };
  const visitOperation = (operation: ts.Symbol, owner: string) => {
    if (!documented(operation)) operations.push(owner + '.' + operation.name);
    for (const signature of checker.getTypeOfSymbol(operation).getCallSignatures()) {
      for (const parameter of signature.parameters) visitRecord(checker.getTypeOfSymbol(parameter), owner + '.' + operation.name);
      visitRecord(signature.getReturnType(), owner + '.' + operation.name);
    }
  };

  for (const family of zeva.getProperties()) {
    const type = checker.getNonNullableType(checker.getTypeOfSymbol(family));
    if (type.getCallSignatures().length > 0) {
      visitOperation(family, 'ZEVA');
      continue;
    }
    for (const operation of type.getProperties()) {
      // Underscored members are the runtime's own machinery.
      if (operation.name.startsWith('_')) continue;
      const value = checker.getNonNullableType(checker.getTypeOfSymbol(operation));
      if (value.getCallSignatures().length > 0) visitOperation(operation, family.name);
      // A family of classes (Util): each class object's operations.
      else if (value.flags & ts.TypeFlags.Object && !checker.isArrayType(value)) {
        for (const inner of value.getProperties()) {
          if (inner.name.startsWith('_')) continue;
          if (checker.getTypeOfSymbol(inner).getCallSignatures().length > 0) visitOperation(inner, family.name + '.' + operation.name);
        }
      }
    }
  }
  return { operations: [...new Set(operations)].sort(), members: [...members].sort() };
}

describe('page typings teach', () => {
  it('every public operation has a doc comment, and so does every member of the records it takes', () => {
    const missing = undocumented();
    expect(missing.operations, 'operations without a doc comment').toEqual([]);
    expect(missing.members, 'record members without a doc comment').toEqual([]);
  }, 60_000);
});
