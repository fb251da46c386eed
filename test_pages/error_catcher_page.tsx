import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';

import { AppConfig } from '../src/config/app_config';
import { AppStage } from '../src/config/app_stage';
import { WebSystem } from '../src/config/web_system';
import { ErrorCatcher } from '../src/core/error/error_catcher';
import { AppNavigator } from '../src/modules/app/navigator/app_navigator';
import { createRouteGenerator } from '../src/modules/app/route_generator';
import { renderAppShell } from './app_shell';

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

AppConfig.appStage = AppStage.test;
AppConfig.webSystem = WebSystem.live;
new ErrorCatcher(
  () => (mounted ? navigator : null),
  () => {
    setupIonicReact({ mode: 'md' });
    renderAppShell(navigator, (now) => {
      mounted = now;
    });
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
