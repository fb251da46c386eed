/*
 * Starts the app through its own `setupApp`, opens the login route and lets a caller on `window`
 * inspect the mount state, the requested routes and the session. The navigator exists from module
 * load, but the error catcher receives it only while `mounted` is true, a flag that the shell's
 * callback sets.
 */
import { AppConfig } from '../src/config/app_config';
import { AppStage } from '../src/config/app_stage';
import { WebSystem } from '../src/config/web_system';
import { ErrorCatcher } from '../src/core/error/error_catcher';
import { ServiceProvider } from '../src/core/service/common/service_provider';
import { RestClient } from '../src/core/service/rest/rest_client';
import { preloadAfterFirstFrame, setupApp } from '../src/entry_point/main';
import { AppRouter } from '../src/modules/app/app_router';
import { AppNavigator } from '../src/modules/app/navigator/app_navigator';
import { AuthService } from '../src/modules/auth/auth_service';
import { UserSessionService } from '../src/modules/user/user_session_service';
import { renderAppShell } from './app_shell';

/** What the sign-in left behind on the device and in the HTTP client. */
export interface SignInSession {
  readonly tokenStored: boolean;
  readonly storedUserEmail: string | null;
  readonly authorizationHeader: string | null;
}

/** The whole app with its registry, opened on "/login", with every route it was asked for. */
export interface SignInTestPage {
  isMounted(): boolean;
  requestedRoutes(): readonly string[];
  session(): Promise<SignInSession>;
}

declare global {
  interface Window {
    signInTestPage?: SignInTestPage;
  }
}

const requestedRoutes: string[] = [];
const navigator = new AppNavigator((settings) => {
  // Noted before generation, so the name is kept even when `AppRouter` has no route for it.
  requestedRoutes.push(settings.name);
  return AppRouter.generateRoute(settings);
});
let mounted = false;

AppConfig.appStage = AppStage.test;
AppConfig.webSystem = WebSystem.live;
new ErrorCatcher(
  () => (mounted ? navigator : null),
  () => {
    // Comes first because the following line already uses the service locator.
    setupApp();
    // The sign-in's controller takes the session's services, which the app's start-up waits for.
    void ServiceProvider.locator.buildDeferred().then(() => navigator.pushNamed('/login'));
    // Does not wait for the deferred services, so `isMounted` can be true before the login route
    // is pushed.
    renderAppShell(navigator, (now) => {
      mounted = now;
    });
    preloadAfterFirstFrame();
  },
);

window.signInTestPage = {
  isMounted: () => mounted,
  // A copy, so a list taken earlier does not change with later navigation.
  requestedRoutes: () => [...requestedRoutes],
  session: async () => {
    const http = await ServiceProvider.get(RestClient).http.axios();
    // Read from the axios defaults, which apply to the client's later requests. The value need not
    // be a string; anything else is reported as null.
    const header: unknown = http.defaults.headers.common.Authorization;
    return {
      tokenStored: (await ServiceProvider.get(AuthService).getTokenFromStorage()) !== null,
      storedUserEmail:
        (await ServiceProvider.get(UserSessionService).getUserFromStorage())?.email ?? null,
      authorizationHeader: typeof header === 'string' ? header : null,
    };
  },
};
