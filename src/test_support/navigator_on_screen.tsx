import { render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { AlertsHostKey } from '../modules/app/alerts/alerts_host_key';
import { AppAlertsHost } from '../modules/app/alerts/app_alerts_host';
import type { AppRouteMap, RouteName } from '../modules/app/app_routes';
import { AppNavigator } from '../modules/app/navigator/app_navigator';
import { AppNavigatorView } from '../modules/app/navigator/app_navigator_view';
import type { RouteSettings } from '../modules/app/navigator/route_settings';
import { WithGermanTexts } from './german_texts';

/**
 * A navigator with the app's texts and alerts host in a phone-sized box, its first page `name`
 * with `routeArguments`.
 * Every route builds `screenOf(settings)`; an unknown one an empty page, so that a test can read
 * which route a tap asked for without the screen that serves it. With `AlertsHostKey.root` as
 * `alertsHostKey`, the snack bars that the app's code shows appear on the screen.
 */
export function showNavigator<N extends RouteName>(
  name: N,
  screenOf: (settings: RouteSettings) => ReactNode,
  routeArguments?: AppRouteMap[N],
  alertsHostKey: AlertsHostKey = new AlertsHostKey(),
): AppNavigator {
  const navigator = new AppNavigator((settings) => ({ settings, build: () => screenOf(settings) }));
  // The record may be left out, so that a test can show how a screen copes without one.
  void navigator.pushNamed<RouteName>(name, routeArguments);
  render(
    <WithGermanTexts>
      <AppAlertsHost hostKey={alertsHostKey}>
        <div style={{ position: 'relative', width: 414, height: 800 }}>
          <AppNavigatorView navigator={navigator} animated={false} />
        </div>
      </AppAlertsHost>
    </WithGermanTexts>,
  );
  return navigator;
}
