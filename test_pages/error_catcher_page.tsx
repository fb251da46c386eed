import '@ionic/react/css/core.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';

import { AppConfig } from '../src/config/app_config';
import { AppStage } from '../src/config/app_stage';
import { WebSystem } from '../src/config/web_system';
import { ErrorCatcher } from '../src/core/error/error_catcher';
import { createAppRoot } from '../src/entry_point/main';
import { AlertsHostKey } from '../src/modules/app/alerts/alerts_host_key';
import { AppAlertsHost } from '../src/modules/app/alerts/app_alerts_host';
import { AppLocalizationsScope } from '../src/modules/app/localization/app_localizations_scope';
import { AppNavigator } from '../src/modules/app/navigator/app_navigator';
import { AppNavigatorView } from '../src/modules/app/navigator/app_navigator_view';
import { createRouteGenerator } from '../src/modules/app/route_generator';

/** Failures on demand inside the app's shell, over a start screen of its own. */
export interface ErrorCatcherTestPage {
  /** Whether the shell is on screen with its navigator. */
  isMounted(): boolean;
  /** Pushes a screen whose render throws. */
  pushFailingScreen(message: string): void;
  /** Throws outside React, from a timer. */
  throwUncaught(message: string): void;
  routeNames(): readonly (string | null)[];
}

declare global {
  interface Window {
    errorCatcherTestPage?: ErrorCatcherTestPage;
  }
}

function StartScreen() {
  return <h1>Start</h1>;
}

function FailingScreen({ message }: { readonly message: string }): never {
  throw new TypeError(message);
}

const navigator = new AppNavigator(createRouteGenerator([{ name: '/', screen: StartScreen }]));
void navigator.pushNamed('/');
let mounted = false;

function Shell() {
  useEffect(() => {
    mounted = true;
    return () => {
      mounted = false;
    };
  }, []);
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

AppConfig.appStage = AppStage.test;
AppConfig.webSystem = WebSystem.live;
new ErrorCatcher(
  () => (mounted ? navigator : null),
  () => {
    setupIonicReact({ mode: 'md' });
    const container = document.getElementById('root');
    if (container === null) throw new Error('The page has no #root element');
    createAppRoot(container).render(<Shell />);
  },
);

window.errorCatcherTestPage = {
  isMounted: () => mounted,
  pushFailingScreen: (message) => {
    void navigator.pushPage('/failing', () => <FailingScreen message={message} />);
  },
  throwUncaught: (message) => {
    setTimeout(() => {
      throw new TypeError(message);
    }, 0);
  },
  routeNames: () => navigator.routeNames,
};
