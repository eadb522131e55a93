// Local database.
declare namespace ZEVATypes {
  interface DatabaseCallbackParams {
    /** Receives the host's answer; required. */
    _fCallback: Callback;
  }

  interface DatabaseOpenParams extends DatabaseCallbackParams {
    /** The database to open. */
    _sDbName: string;
  }

  interface DatabaseStatementParams extends DatabaseCallbackParams {
    /** One SQL statement; put outside values in `_aBindingValues`, never into this text. */
    _sQuery: string;
    /** Values for the statement's variable positions, in order; absent sends an empty list. */
    _aBindingValues?: unknown[] | null;
  }

  interface DatabaseBatchParams extends DatabaseCallbackParams {
    /** The statement run once per set of values. */
    _sQuery: string;
    /** The values of the repeated executions; must not be empty. */
    _aBindingValues: unknown[];
  }

  /**
   * The device's SQLite database, run by the host. The page side only
   * forwards: every outcome, the rows of a query included, comes to the callback.
   */
  interface Database {
    readonly servicename: 'Database';
    openDatabase(params: DatabaseOpenParams): void;
    /** Closes the database the host has open. */
    closeDatabase(params: DatabaseCallbackParams): void;
    beginTransaction(params: DatabaseCallbackParams): void;
    commitTransaction(params: DatabaseCallbackParams): void;
    rollbackTransaction(params: DatabaseCallbackParams): void;
    /** Any statement but a SELECT. */
    executeSql(params: DatabaseStatementParams): void;
    /** A SELECT; the answer carries the rows. */
    executeSelect(params: DatabaseStatementParams): void;
    /** One statement run repeatedly. */
    executeBatchSql(params: DatabaseBatchParams): void;
  }

  interface ZEVA {
    Database: Database;
  }
}
