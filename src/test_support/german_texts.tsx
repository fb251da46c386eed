import type { ReactNode } from 'react';

import texts from '../../public/assets/localizations/de.json';
import { AppLocalizations } from '../modules/app/localization/app_localizations';
import { AppLocalizationsContext } from '../modules/app/localization/app_localizations_context';

/** The German text table as the asset holds it, for tests that change an entry. */
export const GERMAN_TEXT_TABLE = texts;

/** The app's German texts, without loading the asset. */
export const GERMAN_TEXTS = new AppLocalizations('de-DE', texts);

/** Renders its children with the app's German texts above them. */
export function WithGermanTexts({ children }: { readonly children: ReactNode }) {
  return (
    <AppLocalizationsContext.Provider value={GERMAN_TEXTS}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}
