import type { SqlRows, SqlRun, SqlValue } from './sql_client';

/** Runs statements directly on an open database, for work that already holds its queue. */
export interface StatementRunner {
  exec(sql: string, params?: readonly SqlValue[]): Promise<SqlRun>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRows>;
}
