import './alerts.css';

import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { AppLoadingIndicatorOverlay } from '@/core/component/loading/app_loading_indicator_overlay';
import type { Clock } from '@/core/platform/clock/clock';
import { systemClock } from '@/core/platform/clock/clock';

import { NAVIGATOR_BACK_BUTTON_PRIORITY } from '../navigator/app_navigator_view';
import type { SnackBarRequest } from './alerts_host';
import type { AlertsHostKey } from './alerts_host_key';
import { AppSnackBar } from './app_snack_bar';

/** Above the navigator's handler, so that the back button does nothing while the app waits. */
export const LOADER_OVERLAY_BACK_BUTTON_PRIORITY = NAVIGATOR_BACK_BUTTON_PRIORITY + 1;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

interface ShownSnackBar extends SnackBarRequest {
  /** A new snack bar with the same text still restarts its time. */
  readonly serial: number;
}

interface Props {
  readonly hostKey: AlertsHostKey;
  /** Times the snack bars. */
  readonly clock?: Clock;
  readonly children: ReactNode;
}

/**
 * The one place where the loader overlay and the snack bars are drawn, around the whole app. While
 * the overlay is shown the app below takes no input at all.
 */
export function AppAlertsHost({ hostKey, clock = systemClock, children }: Props) {
  const [overlayShown, setOverlayShown] = useState(false);
  const [snackBar, setSnackBar] = useState<ShownSnackBar | null>(null);

  useEffect(() => {
    let serial = 0;
    return hostKey.attach({
      showLoaderOverlay: () => {
        setOverlayShown(true);
      },
      hideLoaderOverlay: () => {
        setOverlayShown(false);
      },
      showSnackBar: (request) => {
        serial += 1;
        setSnackBar({ ...request, serial });
      },
    });
  }, [hostKey]);

  useEffect(() => {
    if (snackBar === null) return undefined;
    const replaced = new AbortController();
    void clock.delay(snackBar.durationMs, replaced.signal).then(() => {
      if (!replaced.signal.aborted) setSnackBar(null);
    });
    return () => {
      replaced.abort();
    };
  }, [snackBar, clock]);

  useEffect(() => {
    if (!overlayShown) return undefined;
    const onBackButton = (event: Event): void => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(
        LOADER_OVERLAY_BACK_BUTTON_PRIORITY,
        () => undefined,
      );
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, [overlayShown]);

  return (
    <>
      <div className="app-alerts-host__app" inert={overlayShown}>
        {children}
      </div>
      {snackBar !== null && (
        <div className="app-alerts-host__snack-bar" key={snackBar.serial}>
          <AppSnackBar message={snackBar.message} type={snackBar.type} />
        </div>
      )}
      {overlayShown && (
        <div className="app-alerts-host__overlay" data-testid="loader-overlay">
          <AppLoadingIndicatorOverlay />
        </div>
      )}
    </>
  );
}
