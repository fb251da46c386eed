/*
 * Holds one load state and gives the subtree either the loaded texts or null through a context.
 * When the process-wide load has already finished, the state starts as loaded and the effect has
 * nothing to do. Otherwise the effect starts a load, whose outcome moves the state to loaded or
 * failed.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { ErrorCatcher } from '@/core/error/error_catcher';

import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsContext } from './app_localizations_context';
import type { AppLocalizationsDelegate } from './app_localizations_delegate';
import { GERMAN_GERMANY } from './app_localizations_delegate';
import { loadAppLocalizations, loadedAppLocalizations } from './load_app_localizations';

type Loaded =
  | { readonly state: 'loading' }
  | { readonly state: 'loaded'; readonly localizations: AppLocalizations }
  | { readonly state: 'failed' };

interface Props {
  readonly children: ReactNode;
  readonly delegate?: AppLocalizationsDelegate;
}

/**
 * Provides the German texts to everything below once they are loaded. Without texts the children
 * still show, so that the error page, whose texts are fixed, can report the failure.
 */
export function AppLocalizationsScope({ children, delegate }: Props) {
  const [loaded, setLoaded] = useState<Loaded>(() => {
    const ready = delegate === undefined ? loadedAppLocalizations() : undefined;
    return ready === undefined ? { state: 'loading' } : { state: 'loaded', localizations: ready };
  });
  const loading = loaded.state === 'loading';
  useEffect(() => {
    // The effect runs again once `loading` turns false and stops here, so a `delegate` that
    // changes after the load has settled starts no new one.
    if (!loading) return undefined;
    let active = true;
    (delegate === undefined ? loadAppLocalizations() : delegate.load(GERMAN_GERMANY)).then(
      (localizations) => {
        if (active) setLoaded({ state: 'loaded', localizations });
      },
      (error: unknown) => {
        ErrorCatcher.report(error);
        if (active) setLoaded({ state: 'failed' });
      },
    );
    return () => {
      // A result that arrives after unmounting, or for a `delegate` replaced during the load, no
      // longer touches the state; its failure is still reported.
      active = false;
    };
  }, [loading, delegate]);

  if (loaded.state === 'loading') return null;
  return (
    <AppLocalizationsContext.Provider
      value={loaded.state === 'loaded' ? loaded.localizations : null}
    >
      {children}
    </AppLocalizationsContext.Provider>
  );
}
