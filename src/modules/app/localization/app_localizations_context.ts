import { createContext } from 'react';

import type { AppLocalizations } from './app_localizations';

/** The loaded texts; null outside the app's root or when they failed to load. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
