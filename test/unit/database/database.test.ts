/*
 * Checks what the Database operations send to the host and what they refuse to send. Tables drive
 * each operation by name through call() on a fresh page, then read the last command in the page's
 * session: its id, its parameters in wire order and its service information. Bad parameters must
 * throw STOP, log one error and leave the session without commands. One longer test attaches a
 * responder and follows five statements from call to answer.
 */
import { describe, expect, it } from 'vitest';
import { createTestPage, STOP, type TestPage } from '../support/test-page';
import { databaseResponder } from '../../../src/emulated-host/responders/database';
import { callOperation, type OperationOf } from '../support/operations';

type DbOp = OperationOf<ZEVATypes.Database>;

const cb = () => undefined;

/**
 * Takes the operation as a name and the parameters as unknown, so that a table can also hold
 * records the typed API would not accept.
 */
function call(page: TestPage, op: DbOp, params: unknown): void {
  callOperation(page.zeva.Database, op, params);
}

describe('local database', () => {
  // A row gives the operation, its parameters, the command id and the expected wire parameters.
  // The key order of the last object matters, because it is compared too. The executeSelect row
  // passes no binding values and still expects an empty bind_array.
  it.each<[DbOp, Record<string, unknown>, string, Record<string, unknown>]>([
    ['openDatabase', { _sDbName: 'app.db' }, 'OPEN_DATABASE', { db_name: 'app.db', callback: 'stg0' }],
    ['closeDatabase', {}, 'CLOSE_DATABASE', { callback: 'stg0' }],
    ['beginTransaction', {}, 'BEGIN_TRANSACTION', { callback: 'stg0' }],
    ['commitTransaction', {}, 'COMMIT_TRANSACTION', { callback: 'stg0' }],
    ['rollbackTransaction', {}, 'ROLLBACK_TRANSACTION', { callback: 'stg0' }],
    ['executeSql', { _sQuery: 'DELETE FROM memo WHERE id = ?', _aBindingValues: [7] }, 'EXECUTE_SQL', { query: 'DELETE FROM memo WHERE id = ?', bind_array: [7], callback: 'stg0' }],
    ['executeSelect', { _sQuery: 'SELECT * FROM memo' }, 'EXECUTE_SELECT', { query: 'SELECT * FROM memo', bind_array: [], callback: 'stg0' }],
    [
      'executeBatchSql',
      { _sQuery: 'INSERT INTO memo (id, text) VALUES (?, ?)', _aBindingValues: [[1, 'a'], [2, 'b']] },
      'EXECUTE_BATCH_SQL',
      { query: 'INSERT INTO memo (id, text) VALUES (?, ?)', bind_array: [[1, 'a'], [2, 'b']], callback: 'stg0' },
    ],
  ])('%s sends %s with its members in order', async (op, params, id, expected) => {
    const page = createTestPage();
    call(page, op, { ...params, _fCallback: cb });
    const command = page.session.last()!;
    expect(command.message.id).toBe(id);
    expect(command.message.param).toEqual(expected);
    // toEqual ignores the order of keys, so the order on the wire needs this second comparison.
    expect(Object.keys(command.message.param)).toEqual(Object.keys(expected));
    expect(command.message.service_info).toEqual({ sServiceName: 'Database', sAction: op });
  });

  describe('binding values', () => {
    // For executeSql and executeSelect a missing, null or empty list becomes []. Values of mixed
    // types, null among them, arrive unconverted, and a batch keeps one inner list per run of the
    // statement.
    it.each<[DbOp, unknown, unknown]>([
      ['executeSql', undefined, []],
      ['executeSql', null, []],
      ['executeSql', [], []],
      ['executeSql', ['a', 1, null, true], ['a', 1, null, true]],
      ['executeSelect', undefined, []],
      ['executeSelect', null, []],
      ['executeSelect', [], []],
      ['executeSelect', ['%kim%'], ['%kim%']],
      ['executeBatchSql', [['a'], ['b']], [['a'], ['b']]],
    ])('%s with %j sends bind_array %j', async (op, values, bind) => {
      const page = createTestPage();
      const params: Record<string, unknown> = { _sQuery: 'Q', _fCallback: cb };
      // Leaves the member out altogether for undefined, so that row tests an absent member and the
      // null row a present one.
      if (values !== undefined) params._aBindingValues = values;
      call(page, op, params);
      expect(page.session.last()!.message.param.bind_array).toEqual(bind);
    });

    // A batch has no default list: without rows there is nothing to run, so a missing or null list
    // counts as required, and an empty one gets its own text.
    it.each([
      ['without values', {}, '_aBindingValues parameter is required.'],
      ['with null values', { _aBindingValues: null }, '_aBindingValues parameter is required.'],
      ['with an empty list', { _aBindingValues: [] }, '_aBindingValues is empty Array.'],
    ])('executeBatchSql %s fails the check and sends nothing', async (_label, extra, text) => {
      const page = createTestPage();
      // The cast is needed because these records break the declared type on purpose. extra is
      // spread last, so its _aBindingValues is what the check sees.
      expect(() => page.zeva.Database.executeBatchSql({ _sQuery: 'Q', _fCallback: cb, ...extra } as ZEVATypes.DatabaseBatchParams)).toThrow(STOP);
      expect(page.texts('error')).toEqual(['ZEVA ERROR : [Module][checkparam] - ' + text]);
      expect(page.session.commands).toEqual([]);
    });

    it('the record is handed on unchanged: the caller\'s record gets no binding list', async () => {
      const page = createTestPage();
      const params = { _sQuery: 'SELECT 1', _fCallback: cb };
      page.zeva.Database.executeSelect(params);
      // The default empty list must be built for the command and not written into the caller's
      // object, which the caller may use again.
      expect(params).toEqual({ _sQuery: 'SELECT 1', _fCallback: cb });
    });

    it('outside text travels only as a binding value; the statement is sent exactly as written', async () => {
      const page = createTestPage();
      // The value contains a quote and a second statement, and the query contains a question mark
      // and a {a} inside a literal. Any joining of values into the text or filling of placeholders
      // on the page's side would change one of the two strings compared below.
      const name = "x'); DROP TABLE memo; --";
      const query = 'SELECT * FROM memo WHERE owner = ? AND note LIKE \'%{a}%\'';
      page.zeva.Database.executeSelect({ _sQuery: query, _aBindingValues: [name], _fCallback: cb });
      const param = page.session.last()!.message.param;
      expect(param.query).toBe(query);
      expect(param.bind_array).toEqual([name]);
    });
  });

  it('statements sent one after another reach the host in call order and answer their own callbacks', async () => {
    const page = createTestPage();
    // Queries that start with SELECT, in capitals, get one row; other queries get an empty list.
    page.session.use(databaseResponder((query) => (query.startsWith('SELECT') ? [{ id: 1, text: 'a' }] : [])));
    const answers: [string, unknown][] = [];
    // Makes a callback that records its label with the answer, so the order of answers can be
    // compared with the order of calls.
    const note = (label: string) => (message: unknown) => answers.push([label, message]);
    // The five calls follow each other without waiting for an answer, so the order seen by the
    // host has to come from the page's own queueing.
    page.zeva.Database.openDatabase({ _sDbName: 'app.db', _fCallback: note('open') });
    page.zeva.Database.beginTransaction({ _fCallback: note('begin') });
    page.zeva.Database.executeSql({ _sQuery: 'INSERT INTO memo VALUES (?, ?)', _aBindingValues: [1, 'a'], _fCallback: note('insert') });
    page.zeva.Database.commitTransaction({ _fCallback: note('commit') });
    page.zeva.Database.executeSelect({ _sQuery: 'SELECT * FROM memo', _fCallback: note('select') });
    await page.session.flush();
    expect(page.session.ids()).toEqual(['OPEN_DATABASE', 'BEGIN_TRANSACTION', 'EXECUTE_SQL', 'COMMIT_TRANSACTION', 'EXECUTE_SELECT']);
    expect(answers.map(([label]) => label)).toEqual(['open', 'begin', 'insert', 'commit', 'select']);
    expect(answers[4][1]).toEqual({ result: true, rows: [{ id: 1, text: 'a' }], count: 1 });
    // An answered callback is removed from storage. An entry left here would mean a statement
    // without an answer or an id that was not released.
    expect(page.core.CallbackManager.storage).toEqual({});
  });

  // A value of the wrong type and a missing one give different texts: the number 1 as a query is a
  // "wrong value", no query at all is "required".
  it.each([
    ['a text query as a number', 'executeSql', { _sQuery: 1, _fCallback: cb }, '_sQuery parameter have wrong value.'],
    ['a missing query', 'executeSelect', { _fCallback: cb }, '_sQuery parameter is required.'],
    ['a missing database name', 'openDatabase', { _fCallback: cb }, '_sDbName parameter is required.'],
  ] as [string, DbOp, unknown, string][])('%s fails the check and sends nothing', (_label, op, params, text) => {
    const page = createTestPage();
    expect(() => call(page, op, params)).toThrow(STOP);
    expect(page.texts('error')).toEqual(['ZEVA ERROR : [Module][checkparam] - ' + text]);
    expect(page.session.commands).toEqual([]);
  });
});
