import { DrizzleQueryError } from 'drizzle-orm/errors';

/**
 * The failure itself behind drizzle's wrapper. drizzle wraps every failed statement in an error
 * whose message repeats the statement and its arguments, which hold notes and contact data; show
 * and report this one instead (an SqlException, a DatabaseUnavailableException or the like).
 */
export function databaseErrorOf(error: unknown): unknown {
  return error instanceof DrizzleQueryError && error.cause !== undefined ? error.cause : error;
}
