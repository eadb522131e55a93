// The database commands: each forwards the caller's record, the statement
// text as the page wrote it; outside values belong in the binding values,
// which the host binds rather than splices into SQL.
import { withActions, type ParamTools, type TableEntry } from '../operation';

type CallbackParams = ZEVATypes.DatabaseCallbackParams;
type StatementParams = ZEVATypes.DatabaseStatementParams<ZEVATypes.DatabaseSqlAnswer>;

const callbackOnly = (p: CallbackParams, t: ParamTools) => ({ callback: t.callback(p._fCallback) });
// A statement without values still sends a list, so the host always finds one.
const statement = (p: StatementParams, t: ParamTools) => ({
  query: p._sQuery,
  bind_array: p._aBindingValues ?? [],
  callback: t.callback(p._fCallback),
});

export const DATABASE_SERVICE = 'Database';

export const DATABASE_OPERATIONS = /* @__PURE__ */ withActions({
  openDatabase: {
    required: ['_sDbName', '_fCallback'],
    id: 'OPEN_DATABASE',
    answers: 'once',
    param: (p: ZEVATypes.DatabaseOpenParams, t) => ({ db_name: p._sDbName, callback: t.callback(p._fCallback) }),
  },
  closeDatabase: { required: ['_fCallback'], id: 'CLOSE_DATABASE', answers: 'once', param: callbackOnly },
  beginTransaction: { required: ['_fCallback'], id: 'BEGIN_TRANSACTION', answers: 'once', param: callbackOnly },
  commitTransaction: { required: ['_fCallback'], id: 'COMMIT_TRANSACTION', answers: 'once', param: callbackOnly },
  rollbackTransaction: { required: ['_fCallback'], id: 'ROLLBACK_TRANSACTION', answers: 'once', param: callbackOnly },
  executeSql: { required: ['_sQuery', '_fCallback'], id: 'EXECUTE_SQL', answers: 'once', param: statement },
  executeSelect: { required: ['_sQuery', '_fCallback'], id: 'EXECUTE_SELECT', answers: 'once', param: statement },
  executeBatchSql: {
    required: ['_sQuery', '_aBindingValues', '_fCallback'],
    id: 'EXECUTE_BATCH_SQL',
    answers: 'once',
    param: (p: ZEVATypes.DatabaseBatchParams, t) => ({
      query: p._sQuery,
      bind_array: p._aBindingValues,
      callback: t.callback(p._fCallback),
    }),
  },
} satisfies Record<string, TableEntry>);
