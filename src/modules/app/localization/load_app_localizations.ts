import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDelegate, GERMAN_GERMANY } from './app_localizations_delegate';

let loading: Promise<AppLocalizations> | undefined;
let loaded: AppLocalizations | undefined;

/**
 * The app's texts, loaded once per process. The start calls this before the first render, so the
 * root can show its first screen with them at once; a failed load is tried again next time.
 */
export function loadAppLocalizations(): Promise<AppLocalizations> {
  loading ??= new AppLocalizationsDelegate().load(GERMAN_GERMANY).then(
    (localizations) => {
      loaded = localizations;
      return localizations;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The texts once `loadAppLocalizations` has resolved, else undefined. */
export function loadedAppLocalizations(): AppLocalizations | undefined {
  return loaded;
}
