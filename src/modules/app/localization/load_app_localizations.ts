import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDelegate, GERMAN_GERMANY } from './app_localizations_delegate';

let appLocalizations: Promise<AppLocalizations> | undefined;

/**
 * The app's texts, loaded once per process. The start calls this before the first render, so the
 * texts arrive while the root renders instead of after it; a failed load is tried again next time.
 */
export function loadAppLocalizations(): Promise<AppLocalizations> {
  appLocalizations ??= new AppLocalizationsDelegate()
    .load(GERMAN_GERMANY)
    .catch((error: unknown) => {
      appLocalizations = undefined;
      throw error;
    });
  return appLocalizations;
}
