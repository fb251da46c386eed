import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app_theme.css';

import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { Component } from 'react';

import { AlertsHostKey } from './alerts/alerts_host_key';
import { AppAlertsHost } from './alerts/app_alerts_host';
import { AppRouter } from './app_router';
import { LatestMediaQueryData } from './latest_media_query_data';
import { AppLocalizationsScope } from './localization/app_localizations_scope';
import type { MediaQueryData } from './media_query_data';
import { readMediaQueryData, watchMediaQueryData } from './media_query_data';
import { AppNavigator } from './navigator/app_navigator';
import { AppNavigatorView } from './navigator/app_navigator_view';

const INITIAL_ROUTE = '/';

let rootNavigator: AppNavigator | undefined;
let mounted = false;

/**
 * The root of the app: the theme, the German texts and the root navigator, which opens "/" first.
 * Code without a screen of its own (the error catcher, the session's 401 handling, notification
 * taps) navigates through `App.navigator`.
 */
export class App extends Component {
  /** The latest screen metrics; null until the app has mounted. */
  static get mediaQueryData(): MediaQueryData | null {
    return LatestMediaQueryData.value;
  }

  /** The host of the loader overlay and the snack bars, which `AppAlerts` reaches without a screen. */
  static readonly scaffoldMessengerKey: AlertsHostKey = AlertsHostKey.root;

  private stopWatchingMetrics: (() => void) | null = null;

  /** The root navigator, created with the initial route on first use. */
  static get navigator(): AppNavigator {
    if (rootNavigator === undefined) {
      rootNavigator = new AppNavigator(AppRouter.generateRoute);
      void rootNavigator.pushNamed(INITIAL_ROUTE);
    }
    return rootNavigator;
  }

  /** The root navigator while the app is on screen; null before the first frame and after a crash. */
  static get mountedNavigator(): AppNavigator | null {
    return mounted ? App.navigator : null;
  }

  override componentDidMount(): void {
    mounted = true;
    LatestMediaQueryData.value = readMediaQueryData();
    this.stopWatchingMetrics = watchMediaQueryData((data) => {
      LatestMediaQueryData.value = data;
    });
  }

  override componentWillUnmount(): void {
    mounted = false;
    this.stopWatchingMetrics?.();
  }

  override render(): ReactNode {
    return (
      <IonApp>
        <AppAlertsHost hostKey={App.scaffoldMessengerKey}>
          <AppLocalizationsScope>
            <AppNavigatorView navigator={App.navigator} />
          </AppLocalizationsScope>
        </AppAlertsHost>
      </IonApp>
    );
  }
}
