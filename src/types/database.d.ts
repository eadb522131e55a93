// Local database.
declare namespace ZEVATypes {
  /** The host could not carry the operation out: SQLite's code and message, or the host's own. */
  interface DatabaseFailure {
    result: false;
    /** SQLite's error code ("SQLITE_ERROR", "SQLITE_CONSTRAINT_UNIQUE"), or the host's. */
    error_code?: string;
    error_text: string;
  }

  /** The answer of `openDatabase`. */
  type DatabaseOpenAnswer = { result: true; db_name: string } | DatabaseFailure;

  /** The answer of closing the database and of the transaction operations. */
  type DatabaseDoneAnswer = { result: true } | DatabaseFailure;

  /** The answer of `executeSelect`: the rows, a BLOB as its base64 text. */
  type DatabaseSelectAnswer<Row = Record<string, unknown>> =
    | {
        result: true;
        rows: Row[];
        /** The number of rows. */
        count: number;
        /** For a statement that reads nothing: the rows it changed. */
        changes?: number;
      }
    | DatabaseFailure;

  /** The answer of `executeSql`: a statement that reads rows answers as `executeSelect`. */
  type DatabaseSqlAnswer<Row = Record<string, unknown>> =
    | {
        result: true;
        /** The rows changed, or for a statement that reads, the rows read. */
        count: number;
        /** The row id of the last row inserted. */
        last_insert_id?: number;
        rows?: Row[];
      }
    | DatabaseFailure;

  /** The answer of `executeBatchSql`. */
  type DatabaseBatchAnswer =
    | {
        result: true;
        /** The number of executions. */
        count: number;
        /** The rows changed by all of them. */
        changes: number;
      }
    | DatabaseFailure;

  interface DatabaseCallbackParams<A = DatabaseDoneAnswer> {
    /** Required. Called once with the host's answer: `result` false with `error_text` when it failed. */
    _fCallback: Callback<A>;
  }

  interface DatabaseOpenParams extends DatabaseCallbackParams<DatabaseOpenAnswer> {
    /** The database to open. */
    _sDbName: string;
  }

  interface DatabaseStatementParams<A> extends DatabaseCallbackParams<A> {
    /** One SQL statement; put outside values in `_aBindingValues`, never into this text. */
    _sQuery: string;
    /** Values for the statement's variable positions, in order; absent sends an empty list. */
    _aBindingValues?: unknown[] | null;
  }

  interface DatabaseBatchParams extends DatabaseCallbackParams<DatabaseBatchAnswer> {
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
    executeSql<Row extends Record<string, any> = Record<string, unknown>>(params: DatabaseStatementParams<DatabaseSqlAnswer<Row>>): void;
    /** A SELECT; the answer carries the rows, typed as the page names them: `executeSelect<Order>(...)`. */
    executeSelect<Row extends Record<string, any> = Record<string, unknown>>(params: DatabaseStatementParams<DatabaseSelectAnswer<Row>>): void;
    /** One statement run repeatedly. */
    executeBatchSql(params: DatabaseBatchParams): void;
  }

  interface ZEVA {
    Database: Database;
  }
}
