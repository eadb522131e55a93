// The process that holds one open database for the emulator, so that a long
// statement stalls this process only, and can be stopped by ending it.
// Plain JavaScript: the server forks it by path, from its sources and from the build alike.
import Database from 'better-sqlite3';

/** @type {import('better-sqlite3').Database | undefined} */
let db;

/** A row as the page gets it: a BLOB travels as its base64 text. */
function plainRow(row) {
  for (const [column, value] of Object.entries(row)) if (Buffer.isBuffer(value)) row[column] = value.toString('base64');
  return row;
}

class TooLong extends Error {
  code = 'ANSWER_TOO_LARGE';
}

/** The rows of a reader, stopped as soon as their JSON would pass `limit` characters. */
function rowsOf(statement, values, limit) {
  const rows = [];
  let size = 2;
  for (const row of statement.iterate(...values)) {
    size += JSON.stringify(plainRow(row)).length + 1;
    if (size > limit) throw new TooLong('the rows of this statement are longer than the ' + Math.round((limit / 1024 / 1024) * 1000) / 1000 + ' MiB of JSON the emulator sends back; ask for fewer (LIMIT and OFFSET) or raise the bound with --limit answer-mb=N');
    rows.push(row);
  }
  return rows;
}

function run(ask) {
  switch (ask.op) {
    case 'open':
      db = new Database(ask.file);
      return {};
    case 'exec':
      db.exec(ask.sql);
      return {};
    case 'statement': {
      const statement = db.prepare(ask.sql);
      if (statement.reader) return { reader: true, rows: rowsOf(statement, ask.values, ask.answerLimit) };
      const done = statement.run(...ask.values);
      return { reader: false, changes: done.changes, lastInsertRowid: Number(done.lastInsertRowid) };
    }
    case 'batch': {
      const statement = db.prepare(ask.sql);
      let changes = 0;
      // All or nothing: inside an open transaction this is a savepoint.
      db.transaction(() => {
        for (const values of ask.runs) changes += statement.run(...values).changes;
      })();
      return { changes };
    }
  }
  throw new Error('not a database operation: ' + ask.op);
}

process.on('message', (ask) => {
  try {
    process.send({ seq: ask.seq, done: run(ask) });
  } catch (error) {
    process.send({ seq: ask.seq, error: { code: typeof error?.code === 'string' ? error.code : 'SQLITE_ERROR', message: String(error?.message ?? error) } });
  }
});

// The server closed the database, or went away: an open transaction is rolled back, as a closed connection does.
process.on('disconnect', () => {
  db?.close();
  process.exit(0);
});
