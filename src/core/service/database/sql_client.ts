/** A value SQLite binds or returns. */
export type SqlValue = string | number | bigint | null | Uint8Array;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** The result of a statement run for its rows. */
export interface SqlRows {
  /** Each row as its column values, in the order of the statement's result columns. */
  readonly rows: SqlValue[][];
  /** Tables whose rows the statement inserted, changed or deleted, cascades included. */
  readonly touchedTables: readonly string[];
}

/** The result of a statement run for its effect. */
export interface SqlRun {
  readonly changes: number;
  readonly lastInsertRowId: number;
  /** Tables whose rows the statement inserted, changed or deleted, cascades included. */
  readonly touchedTables: readonly string[];
}

/**
 * One connection to one SQLite database file. Calls must not overlap: the database layer issues
 * them one at a time through its serial queue.
 */
export interface SqlClient {
  /** Opens the file, creating it when missing. */
  open(fileName: string): Promise<void>;
  query(statement: SqlStatement): Promise<SqlRows>;
  exec(statement: SqlStatement): Promise<SqlRun>;
  /** Runs the statements in order as one unit: all of them take effect or none. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRows[]>;
  close(): Promise<void>;
}
