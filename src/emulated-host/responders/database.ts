// Answers of an emulated host for the database commands. The answer forms are
// this host's own; the page side passes them to the callback untouched.
import { commandIds } from '../../core/services/operation';
import { DATABASE_OPERATIONS } from '../../core/services/database/database-commands';
import type { PageSession } from '../page-session';
import { respondTo, type RecordedCommand, type Responder } from '../responder';

export type Row = Record<string, unknown>;

/** The answer to "EXECUTE_SELECT": the rows found. */
export function selectAnswer(rows: Row[]): Record<string, unknown> {
  return { result: true, rows, count: rows.length };
}

/** The answer to any other database command; a statement reports the rows it changed. */
export function databaseAnswer(command: RecordedCommand, changed = 1): Record<string, unknown> {
  const param = command.message.param ?? {};
  switch (command.message.id) {
    case 'OPEN_DATABASE':
      return { result: true, db_name: param.db_name };
    case 'EXECUTE_SQL':
      return { result: true, count: changed };
    case 'EXECUTE_BATCH_SQL':
      return { result: true, count: Array.isArray(param.bind_array) ? param.bind_array.length : 0 };
    default:
      return { result: true };
  }
}

export function answerSelect(session: PageSession, command: RecordedCommand, rows: Row[]): Promise<void> {
  return session.answer(command, selectAnswer(rows));
}

export const DATABASE_COMMANDS = commandIds(DATABASE_OPERATIONS);

/** Answers every database command; selects give `rows` (by query text and bindings when a function). */
export function databaseResponder(rows: Row[] | ((query: string, bind: unknown[]) => Row[]) = []): Responder {
  return respondTo(DATABASE_COMMANDS, (command) => {
    if (command.message.id !== 'EXECUTE_SELECT') return databaseAnswer(command);
    const param = command.message.param ?? {};
    const found = typeof rows === 'function' ? rows(String(param.query), (param.bind_array as unknown[]) ?? []) : rows;
    return selectAnswer(found);
  });
}
