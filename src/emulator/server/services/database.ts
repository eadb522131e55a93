// The local database commands on real SQLite files in the app's data folder.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { MissingLibrary, optionalLibrary } from './optional-library';
import { reply, type Param, type ServiceReply } from './service-reply';
import { sqlRefusal } from './sql-guard';

/** Database names are file names in the data folder; nothing that could name another folder. */
const NAME = /^[A-Za-z0-9_][A-Za-z0-9_. -]{0,99}$/;

type Bindable = number | string | bigint | Buffer | null;

/** A binding value as SQLite takes it; truth values become 1 and 0, as SQLite keeps them. */
function bindable(value: unknown, position: number): Bindable {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new DatabaseRefusal('binding value ' + position + ' is ' + (Array.isArray(value) ? 'a list' : 'a ' + typeof value) + ': only texts, numbers, truth values and null bind');
}

class DatabaseRefusal extends Error {}

/** A statement refused before SQLite sees it, answered as SQLite answers an authorizer's refusal. */
class NotAuthorized extends Error {}

/** A row as the page gets it: a BLOB travels as its base64 text. */
function plainRow(row: Record<string, unknown>): Record<string, unknown> {
  for (const [column, value] of Object.entries(row)) if (Buffer.isBuffer(value)) row[column] = value.toString('base64');
  return row;
}

function failed(code: string, text: string): ServiceReply {
  return reply({ result: false, error_code: code, error_text: text });
}

/**
 * The native side's database: one open at a time, as the commands after the
 * open name none. Values are always bound, never put into the SQL text; the
 * transaction commands are SQLite's own. SQLite's errors come back to the
 * page's callback as "result" false with its code and message.
 */
export class DatabaseService {
  private db?: Database.Database;
  private name?: string;
  private library?: typeof Database;

  constructor(private readonly folder: string) {}

  /** Where a database's file lives (readable with the sqlite3 tool). */
  fileOf(name: string): string {
    return join(this.folder, name);
  }

  async handle(id: string, param: Param): Promise<ServiceReply> {
    try {
      // The binding loads at the first database command.
      this.library ??= await optionalLibrary('better-sqlite3', async () => (await import('better-sqlite3')).default);
      return this.run(id, param);
    } catch (error) {
      if (error instanceof DatabaseRefusal) return failed('SQLITE_MISUSE', error.message);
      if (error instanceof NotAuthorized) return failed('SQLITE_AUTH', error.message);
      if (error instanceof MissingLibrary) return failed('SQLITE_CANTOPEN', error.message);
      const code = (error as { code?: unknown }).code;
      return failed(typeof code === 'string' ? code : 'SQLITE_ERROR', (error as Error).message);
    }
  }

  private open(): Database.Database {
    if (!this.db) throw new DatabaseRefusal('no database is open: open one first');
    return this.db;
  }

  private run(id: string, param: Param): ServiceReply {
    switch (id) {
      case 'OPEN_DATABASE': {
        const name = param.db_name;
        if (typeof name !== 'string' || !NAME.test(name) || name.includes('..')) return failed('SQLITE_CANTOPEN', 'not a database name: ' + String(name));
        if (this.name !== name) {
          this.close();
          mkdirSync(this.folder, { recursive: true });
          this.db = new this.library!(this.fileOf(name));
          this.name = name;
        }
        return reply({ result: true, db_name: name });
      }
      case 'CLOSE_DATABASE':
        this.open();
        this.close();
        return reply({ result: true });
      case 'BEGIN_TRANSACTION':
        this.open().exec('BEGIN');
        return reply({ result: true });
      case 'COMMIT_TRANSACTION':
        this.open().exec('COMMIT');
        return reply({ result: true });
      case 'ROLLBACK_TRANSACTION':
        this.open().exec('ROLLBACK');
        return reply({ result: true });
      case 'EXECUTE_SQL':
      case 'EXECUTE_SELECT': {
        const statement = this.prepare(param.query);
        const values = this.values(param.bind_array);
        if (statement.reader) {
          const rows = (statement.all(...values) as Record<string, unknown>[]).map(plainRow);
          return reply({ result: true, rows, count: rows.length });
        }
        if (id === 'EXECUTE_SELECT') {
          const done = statement.run(...values);
          return reply({ result: true, rows: [], count: 0, changes: done.changes });
        }
        const done = statement.run(...values);
        return reply({ result: true, count: done.changes, last_insert_id: Number(done.lastInsertRowid) });
      }
      case 'EXECUTE_BATCH_SQL': {
        const statement = this.prepare(param.query);
        if (!Array.isArray(param.bind_array) || param.bind_array.length === 0) throw new DatabaseRefusal('a batch needs a list of binding values');
        // Each item is one execution: a list of values, or one value alone.
        const runs = param.bind_array.map((item) => this.values(Array.isArray(item) ? item : [item]));
        let changes = 0;
        // All or nothing: inside an open transaction this is a savepoint.
        this.open().transaction(() => {
          for (const values of runs) changes += statement.run(...values).changes;
        })();
        return reply({ result: true, count: runs.length, changes });
      }
    }
    return failed('SQLITE_MISUSE', 'not a database command: ' + id);
  }

  private prepare(query: unknown): Database.Statement {
    if (typeof query !== 'string' || query.trim() === '') throw new DatabaseRefusal('no SQL statement given');
    const refusal = sqlRefusal(query);
    if (refusal) throw new NotAuthorized(refusal);
    return this.open().prepare(query);
  }

  private values(list: unknown): Bindable[] {
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new DatabaseRefusal('the binding values are not a list');
    return list.map((value, i) => bindable(value, i + 1));
  }

  close(): void {
    if (!this.db) return;
    // An open transaction is rolled back, as a closed connection does.
    if (this.db.inTransaction) this.db.exec('ROLLBACK');
    this.db.close();
    this.db = undefined;
    this.name = undefined;
  }
}
