import type { DatabaseImages } from '../core/service/database/in_process_sql_client';
import { InProcessSqlClient } from '../core/service/database/in_process_sql_client';
import type { SqlRun, SqlStatement } from '../core/service/database/sql_client';

/** Fails every statement that matches `failOn`, as a full disk would; clear it to recover. */
export class FailingSqlClient extends InProcessSqlClient {
  constructor(
    images: DatabaseImages,
    public failOn: RegExp | undefined,
  ) {
    super(images);
  }

  override exec(statement: SqlStatement): Promise<SqlRun> {
    if (this.failOn?.test(statement.sql)) return Promise.reject(new Error('disk full'));
    return super.exec(statement);
  }
}
