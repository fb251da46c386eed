import { AppException } from './app_exception';

const MESSAGE =
  'Die App ist bereits in einem anderen Fenster oder Tab geöffnet und kann nur in einem davon ' +
  'zugleich verwendet werden.';

/**
 * The device's database is held by another page of the app (a second tab of the web build): the
 * storage allows one page at a time, and this page can neither read nor write until that one is
 * closed.
 */
export class AppOpenElsewhereException extends AppException {
  constructor(readonly reason?: string) {
    super('AppOpenElsewhereException', MESSAGE);
  }
}
