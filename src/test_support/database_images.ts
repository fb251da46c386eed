import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { DatabaseImages } from '../core/service/database/in_process_sql_client';
import { InProcessSqlClient } from '../core/service/database/in_process_sql_client';
import type { SqlValue } from '../core/service/database/sql_client';

const FIXTURE_DIR = resolve(import.meta.dirname, '../core/service/database/fixtures');

/** A database folder holding one fixture file of an older schema under the app's file name. */
export function imagesWithFixture(fixture: string, fileName: string): DatabaseImages {
  return new Map([[fileName, new Uint8Array(readFileSync(resolve(FIXTURE_DIR, fixture)))]]);
}

/** Reads a file of the folder with plain SQL, beside the database object under test. */
export async function inspect(
  images: DatabaseImages,
  fileName: string,
  sql: string,
): Promise<SqlValue[][]> {
  const client = new InProcessSqlClient(new Map(images));
  await client.open(fileName);
  try {
    return (await client.query({ sql })).rows;
  } finally {
    await client.close();
  }
}
