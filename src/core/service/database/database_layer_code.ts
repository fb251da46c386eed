import { AppDatabaseGlobal } from './app_database_global';
import { AppDatabaseUser } from './app_database_user';

/** The database layer's chunk: the two databases, with their tables, repositories and drizzle. */
export const databaseLayerCode = { AppDatabaseGlobal, AppDatabaseUser } as const;

export type DatabaseLayerCode = typeof databaseLayerCode;
