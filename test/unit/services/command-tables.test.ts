// @vitest-environment node
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { COMMAND_TABLES, commandIds, commandLabels } from '../../../src/core/services/command-tables';
import { EVENT_SERVICE } from '../../../src/core/bridge/event-commands';
import type { ZEVACoreObject } from '../../../src/core/core-types';
import { createVesta } from '../../../src/vesta/create-vesta';
import type { Check } from '../../../src/core/services/operation';
import { APP_OPERATIONS, APP_SERVICE } from '../../../src/core/services/app/app-commands';
import { CONTACTS_OPERATIONS, CONTACTS_SERVICE } from '../../../src/core/services/contacts/contacts-commands';
import { DATABASE_OPERATIONS, DATABASE_SERVICE } from '../../../src/core/services/database/database-commands';
import { FILE_OPERATIONS, FILE_SERVICE } from '../../../src/core/services/file/file-commands';
import { KESTO_PUSH_OPERATIONS, KESTO_PUSH_SERVICE } from '../../../src/core/services/kesto-push/kesto-push-commands';
import { NETWORK_OPERATIONS, NETWORK_SERVICE } from '../../../src/core/services/network/network-commands';
import { PUSH_OPERATIONS, PUSH_SERVICE } from '../../../src/core/services/push/push-commands';
import { SIDE_VIEW_OPERATIONS, SIDE_VIEW_SERVICE } from '../../../src/core/services/side-view/side-view-commands';
import { PROPERTIES_SERVICE, STORE_CHECKS } from '../../../src/core/services/stores/store-commands';
import { SYSTEM_OPERATIONS, SYSTEM_SERVICE } from '../../../src/core/services/system/system-commands';
import { WINDOW_OPERATIONS, WINDOW_SERVICE } from '../../../src/core/services/window/window-commands';

/**
 * Three steps up from test/unit/services reach the project root, and from there src/types.
 */
const typesDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'src', 'types');

/** The required members of each public operation's record, by family, as the page typings declare them. */
function publishedRequired(): Record<string, Record<string, string[]>> {
  const files = readdirSync(typesDir).filter((f) => f.endsWith('.d.ts')).map((f) => join(typesDir, f));
  // The empty `types` list keeps installed ambient type packages out of the program. `strict`
  // matters too: without it an optional parameter's type would not include undefined.
  const program = ts.createProgram(files, { strict: true, noEmit: true, types: [], lib: ['lib.es2019.d.ts', 'lib.dom.d.ts'] });
  const checker = program.getTypeChecker();
  // The search starts from the first typings file, so the namespace has to be visible there; the
  // non-null assertion would otherwise pass undefined on to the next call.
  const namespace = checker
    .getSymbolsInScope(program.getSourceFile(files[0])!, ts.SymbolFlags.Namespace)
    .find((s) => s.name === 'ZEVATypes')!;
  const zeva = checker.getExportsOfModule(namespace).find((s) => s.name === 'ZEVA')!;
  const families: Record<string, Record<string, string[]>> = {};
  for (const family of checker.getDeclaredTypeOfSymbol(zeva).getProperties()) {
    const operations: Record<string, string[]> = {};
    for (const operation of checker.getTypeOfSymbol(family).getProperties()) {
      // Only the first call signature and its first parameter are read. An operation without a
      // parameter gets no entry, so a table that lists it fails as not public.
      const parameter = checker.getTypeOfSymbol(operation).getCallSignatures()[0]?.parameters[0];
      if (parameter === undefined) continue;
      // An optional parameter has the type "record or undefined"; undefined is stripped so that
      // the record's own members can be listed.
      const record = checker.getNonNullableType(checker.getTypeOfSymbol(parameter));
      operations[operation.name] = record
        .getProperties()
        .filter((member) => (member.flags & ts.SymbolFlags.Optional) === 0)
        .map((member) => member.name);
    }
    families[family.name] = operations;
  }
  return families;
}

/**
 * What a table entry must offer here: the check's `required` list and, for some operations, the
 * values filled in when the caller leaves a member out.
 */
type Table = Record<string, Check & { defaults?: Record<string, unknown> }>;

// Each public family and the table its public half checks from.
const FAMILIES: [string, Table][] = [
  ['Window', WINDOW_OPERATIONS],
  ['SideView', SIDE_VIEW_OPERATIONS],
  ['Storage', STORE_CHECKS],
  ['Properties', STORE_CHECKS],
  ['Network', NETWORK_OPERATIONS],
  ['File', FILE_OPERATIONS],
  ['Database', DATABASE_OPERATIONS],
  ['System', SYSTEM_OPERATIONS],
  ['App', APP_OPERATIONS],
  ['Contacts', CONTACTS_OPERATIONS],
  ['Push', PUSH_OPERATIONS],
  ['KESTOPush', KESTO_PUSH_OPERATIONS],
];

// Operations of the runtime itself that no public operation of the same name stands for.
const RUNTIME_ONLY = ['Window.openpopup', 'Window.closepopup', 'App.openProgress', 'App.closeProgress'];

describe('tables of operations', () => {
  // Built once while the suite is collected and shared by all the rows, because compiling the
  // typings is slow; the long timeout below belongs to the rows.
  const published = publishedRequired();

  // The comparison runs from table to typings. A public operation that its table does not list
  // goes unreported here.
  it.each(FAMILIES)('%s requires what its typings require; a member with a default is required only after it is filled', (family, table) => {
    const typed = published[family];
    expect(typed).toBeDefined();
    for (const name of Object.keys(table)) {
      if (RUNTIME_ONLY.indexOf(family + '.' + name) !== -1) continue;
      expect(typed, family + '.' + name + ' is not a public operation').toHaveProperty(name);
      const { required, defaults = {} } = table[name];
      // A list such as ['a', 'a'] has a set size of 1 against a length of 2, which gives a clearer
      // message than the comparison further down.
      expect(new Set(required).size, family + '.' + name + ' names a member twice').toBe(required.length);
      // With `required` [a, b] and a default for b, the caller must give only a, so the typings
      // have to mark a as required and b as optional.
      const checked = required.filter((member) => !(member in defaults));
      // Both sides are sorted as copies: order does not count, and the runtime's own table keeps
      // its order.
      expect([...checked].sort(), family + '.' + name).toEqual([...typed[name]].sort());
    }
  }, 60_000);

  it('every runtime-only operation is one of its table', () => {
    // Keeps the exemption list true: an entry whose operation was renamed or removed from its
    // table fails here instead of silently exempting nothing.
    const tables = Object.fromEntries(FAMILIES);
    for (const entry of RUNTIME_ONLY) {
      const [family, name] = entry.split('.');
      expect(tables[family], entry).toHaveProperty(name);
    }
  });

  it('each service appears once, and every command id of a table is labelled with the operations that send it', () => {
    const services = COMMAND_TABLES.map((t) => t.service);
    // Comparing sorted lists, not sets, is what catches a service listed twice, since the lengths
    // would differ. Sorting in place is fine because `map` made a new array.
    expect(services.sort()).toEqual(
      [APP_SERVICE, CONTACTS_SERVICE, DATABASE_SERVICE, EVENT_SERVICE, FILE_SERVICE, KESTO_PUSH_SERVICE, NETWORK_SERVICE,
        PROPERTIES_SERVICE, PUSH_SERVICE, SIDE_VIEW_SERVICE, SYSTEM_SERVICE, WINDOW_SERVICE].sort(),
    );
    const labels = commandLabels();
    for (const { service, operations } of COMMAND_TABLES) {
      // An id without a label gives undefined, which toContain rejects as well, so a missing label
      // cannot slip through.
      for (const id of commandIds(operations)) expect(labels[id]).toContain(service + '.');
    }
    // An id that two operations share carries both names, joined by a comma.
    expect(labels.NAVIGATION).toBe('Window.back, Window.go');
    expect(labels.EXECUTE_SQL).toBe('Database.executeSql');
    expect(labels.HARDWARE_BACKBUTTON).toBe('EventManager.requestBackButton');
  });

  it('the public half over a runtime without tables says so instead of checking nothing', () => {
    // An empty object stands for a runtime that brings no tables; creation has to throw at once,
    // before any operation could run unchecked.
    const foreign = {} as ZEVACoreObject;
    expect(() => createVesta({} as Parameters<typeof createVesta>[0], foreign)).toThrow('The runtime carries no tables of operations.');
  });
});
