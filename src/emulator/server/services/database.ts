// The local database commands on real SQLite files in the app's data folder.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MissingLibrary, optionalLibrary } from './optional-library';
import { reply, type Param, type ServiceReply } from './service-reply';
import { sqlRefusal } from './sql-guard';

/** Database names are file names in the data folder; nothing that could name another folder. */
const NAME = /^[A-Za-z0-9_][A-Za-z0-9_. -]{0,99}$/;

/** Beside this module in the sources, beside the server's bundle in the build. */
const CHILD = fileURLToPath(new URL('./database-child.mjs', import.meta.url));

type Bindable = number | string | null;

/** How long the database process may take to start and open its file (ms). */
const OPEN_MS = 30_000;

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

/** SQLite's (or the database process's) own failure, with its code. */
class SqliteFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function failed(code: string, text: string): ServiceReply {
  return reply({ result: false, error_code: code, error_text: text });
}

export interface DatabaseLimits {
  /** How long one statement may run (ms). */
  statementMs: number;
  /** The longest rows' JSON a select may answer (characters). */
  answerChars: number;
}

type Ask = { op: 'open'; file: string } | { op: 'exec'; sql: string } | { op: 'statement'; sql: string; values: Bindable[]; answerLimit: number } | { op: 'batch'; sql: string; runs: Bindable[][] };

interface StatementDone {
  reader: boolean;
  rows?: Record<string, unknown>[];
  changes?: number;
  lastInsertRowid?: number;
}

/**
 * The open database's own process: SQLite runs there, off the server's event
 * loop, so a long statement stalls neither the window nor other pages. The
 * binding cannot interrupt a statement, and a worker thread cannot be ended
 * while native code runs, but a process can: a statement past the time limit
 * ends the process, and the next command reopens the file, which SQLite's
 * journal brings back to its last commit.
 */
class DatabaseProcess {
  private readonly child: ChildProcess;
  private seq = 0;
  private readonly waiting = new Map<number, { resolve: (done: unknown) => void; reject: (error: Error) => void }>();
  ended = false;

  constructor() {
    this.child = fork(CHILD, [], { serialization: 'advanced', stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
    this.child.on('message', (answer: { seq: number; done?: unknown; error?: { code: string; message: string } }) => {
      const waiter = this.waiting.get(answer.seq);
      this.waiting.delete(answer.seq);
      if (answer.error) waiter?.reject(new SqliteFailure(answer.error.code, answer.error.message));
      else waiter?.resolve(answer.done);
    });
    this.child.on('exit', () => this.fail('the database process ended'));
    this.child.on('error', (error) => this.fail('the database process failed: ' + error.message));
  }

  private fail(text: string): void {
    this.ended = true;
    for (const waiter of this.waiting.values()) waiter.reject(new SqliteFailure('SQLITE_ABORT', text));
    this.waiting.clear();
  }

  /** Runs one operation; past `ms` the process is ended and the answer is an interruption. */
  ask<T>(ask: Ask, ms: number): Promise<T> {
    if (this.ended) return Promise.reject(new SqliteFailure('SQLITE_ABORT', 'the database process ended'));
    const seq = ++this.seq;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(seq);
        this.end();
        reject(new SqliteFailure('SQLITE_INTERRUPT', 'the statement ran longer than ' + ms / 1000 + ' s and was stopped (--limit sql-seconds=N); the database was reopened at its last commit, so a transaction that was open is rolled back'));
      }, ms);
      this.waiting.set(seq, {
        resolve: (done) => {
          clearTimeout(timer);
          resolve(done as T);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      this.child.send({ ...ask, seq });
    });
  }

  /** Ends at once; SQLite's journal undoes what was not committed. */
  end(): void {
    this.ended = true;
    this.child.kill('SIGKILL');
  }

  /** Closes the database as a connection closes: an open transaction is rolled back. */
  close(): void {
    this.ended = true;
    if (this.child.connected) this.child.disconnect();
  }
}

/**
 * The native side's database: one open at a time, as the commands after the
 * open name none. Values are always bound, never put into the SQL text; the
 * transaction commands are SQLite's own. SQLite's errors come back to the
 * page's callback as "result" false with its code and message.
 */
export class DatabaseService {
  private process?: DatabaseProcess;
  private name?: string;
  private checked = false;

  constructor(
    private readonly folder: string,
    private readonly limits: DatabaseLimits = { statementMs: 10_000, answerChars: 64 * 1024 * 1024 },
  ) {}

  /** Where a database's file lives (readable with the sqlite3 tool). */
  fileOf(name: string): string {
    return join(this.folder, name);
  }

  async handle(id: string, param: Param): Promise<ServiceReply> {
    try {
      if (!this.checked) {
        // Says which package is missing before a process would fail to load it.
        await optionalLibrary('better-sqlite3', () => import('better-sqlite3'));
        this.checked = true;
      }
      return await this.run(id, param);
    } catch (error) {
      if (error instanceof DatabaseRefusal) return failed('SQLITE_MISUSE', error.message);
      if (error instanceof NotAuthorized) return failed('SQLITE_AUTH', error.message);
      if (error instanceof MissingLibrary) return failed('SQLITE_CANTOPEN', error.message);
      const code = (error as { code?: unknown }).code;
      return failed(typeof code === 'string' ? code : 'SQLITE_ERROR', (error as Error).message);
    }
  }

  /** The open database's process; one that was stopped is started again on the same file. */
  private async open(): Promise<DatabaseProcess> {
    if (!this.name) throw new DatabaseRefusal('no database is open: open one first');
    if (this.process && !this.process.ended) return this.process;
    mkdirSync(this.folder, { recursive: true });
    const started = new DatabaseProcess();
    this.process = started;
    try {
      // Starting a process is no statement: a loaded machine may take seconds for it.
      await started.ask({ op: 'open', file: this.fileOf(this.name) }, Math.max(this.limits.statementMs, OPEN_MS));
    } catch (error) {
      started.end();
      this.name = undefined;
      throw error;
    }
    return started;
  }

  private async ask<T>(ask: Ask): Promise<T> {
    return (await this.open()).ask<T>(ask, this.limits.statementMs);
  }

  private async run(id: string, param: Param): Promise<ServiceReply> {
    switch (id) {
      case 'OPEN_DATABASE': {
        const name = param.db_name;
        if (typeof name !== 'string' || !NAME.test(name) || name.includes('..')) return failed('SQLITE_CANTOPEN', 'not a database name: ' + String(name));
        if (this.name !== name) {
          this.close();
          this.name = name;
          await this.open();
        }
        return reply({ result: true, db_name: name });
      }
      case 'CLOSE_DATABASE':
        await this.open();
        this.close();
        return reply({ result: true });
      case 'BEGIN_TRANSACTION':
      case 'COMMIT_TRANSACTION':
      case 'ROLLBACK_TRANSACTION':
        await this.ask({ op: 'exec', sql: id.slice(0, id.indexOf('_')) });
        return reply({ result: true });
      case 'EXECUTE_SQL':
      case 'EXECUTE_SELECT': {
        const sql = this.checkedSql(param.query);
        const values = this.values(param.bind_array);
        const done = await this.ask<StatementDone>({ op: 'statement', sql, values, answerLimit: this.limits.answerChars });
        if (done.reader) return reply({ result: true, rows: done.rows, count: done.rows!.length });
        if (id === 'EXECUTE_SELECT') return reply({ result: true, rows: [], count: 0, changes: done.changes });
        return reply({ result: true, count: done.changes, last_insert_id: done.lastInsertRowid });
      }
      case 'EXECUTE_BATCH_SQL': {
        const sql = this.checkedSql(param.query);
        if (!Array.isArray(param.bind_array) || param.bind_array.length === 0) throw new DatabaseRefusal('a batch needs a list of binding values');
        // Each item is one execution: a list of values, or one value alone.
        const runs = param.bind_array.map((item) => this.values(Array.isArray(item) ? item : [item]));
        const done = await this.ask<{ changes: number }>({ op: 'batch', sql, runs });
        return reply({ result: true, count: runs.length, changes: done.changes });
      }
    }
    return failed('SQLITE_MISUSE', 'not a database command: ' + id);
  }

  private checkedSql(query: unknown): string {
    if (typeof query !== 'string' || query.trim() === '') throw new DatabaseRefusal('no SQL statement given');
    const refusal = sqlRefusal(query);
    if (refusal) throw new NotAuthorized(refusal);
    return query;
  }

  private values(list: unknown): Bindable[] {
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new DatabaseRefusal('the binding values are not a list');
    return list.map((value, i) => bindable(value, i + 1));
  }

  close(): void {
    this.process?.close();
    this.process = undefined;
    this.name = undefined;
  }
}
