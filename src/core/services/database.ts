// Local database: the core half, which builds and sends the commands. The
// statement text goes to the host as the page wrote it; outside values belong
// in the binding values, which the host binds rather than splices into SQL.
import type { CoreContext, PageFunction } from '../core-types';

const SERVICE = 'Database';

/** The proxies take the public records unchecked. */
export interface DatabaseCore {
  servicename: 'Database';
  openDatabase(params: ZEVATypes.DatabaseOpenParams): void;
  closeDatabase(params: ZEVATypes.DatabaseCallbackParams): void;
  beginTransaction(params: ZEVATypes.DatabaseCallbackParams): void;
  commitTransaction(params: ZEVATypes.DatabaseCallbackParams): void;
  rollbackTransaction(params: ZEVATypes.DatabaseCallbackParams): void;
  executeSql(params: ZEVATypes.DatabaseStatementParams): void;
  executeSelect(params: ZEVATypes.DatabaseStatementParams): void;
  executeBatchSql(params: ZEVATypes.DatabaseBatchParams): void;
}

declare module '../core-types' {
  interface ZEVACoreObject {
    Database: DatabaseCore;
  }
}

export function installDatabaseCore({ core }: CoreContext): void {
  const oneShot = (fn: unknown) => core.CallbackManager.save(fn as PageFunction | undefined);
  const send = (id: string, action: string, param: Record<string, unknown>) =>
    core.Module.gateway({ id, param }, SERVICE, action);

  const callbackOnly = (id: string, action: string) => (params: ZEVATypes.DatabaseCallbackParams) =>
    send(id, action, { callback: oneShot(params._fCallback) });

  // A statement without values still sends a list, so the host always finds one.
  const statement = (id: string, action: string) => (params: ZEVATypes.DatabaseStatementParams) =>
    send(id, action, { query: params._sQuery, bind_array: params._aBindingValues ?? [], callback: oneShot(params._fCallback) });

  core.Database = {
    servicename: SERVICE,
    openDatabase(params) {
      send('OPEN_DATABASE', 'openDatabase', { db_name: params._sDbName, callback: oneShot(params._fCallback) });
    },
    closeDatabase: callbackOnly('CLOSE_DATABASE', 'closeDatabase'),
    beginTransaction: callbackOnly('BEGIN_TRANSACTION', 'beginTransaction'),
    commitTransaction: callbackOnly('COMMIT_TRANSACTION', 'commitTransaction'),
    rollbackTransaction: callbackOnly('ROLLBACK_TRANSACTION', 'rollbackTransaction'),
    executeSql: statement('EXECUTE_SQL', 'executeSql'),
    executeSelect: statement('EXECUTE_SELECT', 'executeSelect'),
    executeBatchSql(params) {
      send('EXECUTE_BATCH_SQL', 'executeBatchSql', {
        query: params._sQuery,
        bind_array: params._aBindingValues,
        callback: oneShot(params._fCallback),
      });
    },
  };
}
