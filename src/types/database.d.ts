// Local database.
declare namespace ZEVATypes {
  interface DatabaseCallbackParams {
    /** Required. Called once with the host's answer: the outcome of the operation (for `executeSelect`, the rows); its form is the host's. */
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
    /** Opens the database `_sDbName`; the statements and transactions that follow act on it. */
    openDatabase(params: DatabaseOpenParams): void;
    /** Closes the database the host has open. */
    closeDatabase(params: DatabaseCallbackParams): void;
    /** Begins a transaction on the open database. Statements sent after it reach the host in call order. */
    beginTransaction(params: DatabaseCallbackParams): void;
    /** Commits the open transaction; wait for a statement's callback first when its outcome decides. */
    commitTransaction(params: DatabaseCallbackParams): void;
    /** Rolls the open transaction back. */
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
