/*
 * Reads the texts from the nearest provider, so that callers need no null check.
 */
import { useContext } from 'react';

import { WidgetUnmountedException } from '@/core/error/widget_unmounted_exception';

import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsContext } from './app_localizations_context';

/** The app's texts above the calling component. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  // The scope also provides null after a failed load, so this throws then too.
  if (localizations === null) {
    throw new WidgetUnmountedException('No AppLocalizations above this element');
  }
  return localizations;
}
