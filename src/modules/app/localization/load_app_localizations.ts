import { LoadOnce } from '@/core/util/load_once';

import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDelegate, GERMAN_GERMANY } from './app_localizations_delegate';

const appLocalizations = new LoadOnce(() => new AppLocalizationsDelegate().load(GERMAN_GERMANY));

/**
 * The app's texts, loaded once per process. The start calls this before the first render, so the
 * root can show its first screen with them at once; a failed load is tried again next time.
 */
export function loadAppLocalizations(): Promise<AppLocalizations> {
  return appLocalizations.get();
}

/** The texts once `loadAppLocalizations` has resolved, else undefined. */
export function loadedAppLocalizations(): AppLocalizations | undefined {
  return appLocalizations.loaded;
}
