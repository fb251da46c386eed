import { IonApp } from '@ionic/react';
import { useEffect } from 'react';

import { createAppRoot } from '../src/entry_point/main';
import { AlertsHostKey } from '../src/modules/app/alerts/alerts_host_key';
import { AppAlertsHost } from '../src/modules/app/alerts/app_alerts_host';
import { AppLocalizationsScope } from '../src/modules/app/localization/app_localizations_scope';
import type { AppNavigator } from '../src/modules/app/navigator/app_navigator';
import { AppNavigatorView } from '../src/modules/app/navigator/app_navigator_view';

export interface AppShellProps {
  /** A navigator of the test page, so that the page can see and steer its routes. */
  readonly navigator: AppNavigator;
  /** Told true once the shell is on screen and false when it goes. */
  readonly onMounted?: (mounted: boolean) => void;
}

/** What the root app mounts around its navigator: Ionic, the alerts host and the German texts. */
export function AppShell({ navigator, onMounted }: AppShellProps) {
  useEffect(() => {
    onMounted?.(true);
    return () => {
      onMounted?.(false);
    };
  }, [onMounted]);
  return (
    <IonApp>
      <AppAlertsHost hostKey={AlertsHostKey.root}>
        <AppLocalizationsScope>
          <AppNavigatorView navigator={navigator} />
        </AppLocalizationsScope>
      </AppAlertsHost>
    </IonApp>
  );
}

/** Mounts the shell into the page's #root, as the root app mounts itself. */
export function renderAppShell(
  navigator: AppNavigator,
  onMounted?: (mounted: boolean) => void,
): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  createAppRoot(container).render(<AppShell navigator={navigator} onMounted={onMounted} />);
}
