/**
 * The typings of `ZEVA.Async` (src/types/async-forms.d.ts), made from the
 * command tables: which operations of each family have a promise form and
 * which a report form. The forms' records, answers and doc comments come from
 * the callback forms' typings through `ZEVATypes.AsyncForms`.
 */
import { OPERATION_TABLES } from '../src/core/services/command-tables';

export const ASYNC_TYPINGS_FILE = 'src/types/async-forms.d.ts';

const names = (list: string[]) => (list.length === 0 ? 'never' : list.map((name) => "'" + name + "'").join(' | '));

export function asyncTypings(): string {
  const families: string[] = [];
  for (const [family, table] of Object.entries(OPERATION_TABLES)) {
    const once: string[] = [];
    const reports: string[] = [];
    for (const [name, operation] of Object.entries(table as Record<string, { answers?: unknown }>)) {
      if (operation.answers === 'once') once.push(name);
      else if (operation.answers !== undefined) reports.push(name);
    }
    if (once.length + reports.length === 0) continue;
    const forms = reports.length === 0 ? names(once) : names(once) + ', ' + names(reports);
    families.push(
      '    /** The forms of `ZEVA.' + family + '`' + (reports.length ? ': promises, and the reports of ' + reports.join(', ') : ': promises of the answers') + '. */\n' +
        '    readonly ' + family + ': AsyncForms<ZEVA[\'' + family + '\'], ' + forms + '>;\n',
    );
  }
  return (
    '// Made from the command tables by `npm run types:async`; a new operation there comes here the same way.\n' +
    'declare namespace ZEVATypes {\n' +
    '  /** Promise forms of the operations answered once, and report forms of those answered by a listener. */\n' +
    '  interface Async {\n' +
    families.join('') +
    '  }\n\n' +
    '  interface ZEVA {\n' +
    '    /** The same operations, answering by promise (`await`) or by reports (`for await`) instead of `_fCallback`. */\n' +
    '    Async: Async;\n' +
    '  }\n' +
    '}\n'
  );
}
