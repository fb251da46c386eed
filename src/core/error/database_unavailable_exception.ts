import { AppException } from './app_exception';

const MESSAGE =
  'Der dauerhafte Speicher dieses Geräts ist nicht verfügbar, daher können keine Daten ' +
  'gesichert werden. Bitte den privaten Modus verlassen, den Speicherzugriff für die App ' +
  'erlauben oder die App nur in einem Fenster öffnen.';

/**
 * Durable storage cannot be opened (no origin-private file system, storage refused or held by
 * another window). The app never falls back to a database in memory, which would lose captures on
 * the next reload; it shows this message instead.
 */
export class DatabaseUnavailableException extends AppException {
  constructor(readonly reason?: string) {
    super('DatabaseUnavailableException', MESSAGE);
  }
}
