import { AppException } from './app_exception';

/** A statement that SQLite refused or could not run, with SQLite's own message and result code. */
export class SqlException extends AppException {
  constructor(
    message: string,
    readonly resultCode?: number,
  ) {
    super('SqlException', message);
  }
}
