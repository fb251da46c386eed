/*
 * Joins the sign-in page with its side menu and decides what follows a sign-in attempt. The page
 * gets the controller and starts the attempt through it; the outcome comes back to the listener
 * registered here. Success swaps the login route for the dashboard, loading is passed over, and
 * every other status opens a dialog while the form stays as it is.
 */
import './login_screen.css';

import { useEffect } from 'react';

import { Screen } from '@/core/component/screen/screen';
import { useScreenMetrics } from '@/core/platform/screen/use_screen_metrics';
import { PhoneOrientation } from '@/core/platform/screen_orientation/phone_orientation';
import type { Resource } from '@/core/service/rest/resource';
import { ResourceStatus } from '@/core/service/rest/resource_status';
import { useController } from '@/core/structure/use_controller';

import { AppAlerts } from '../../app/alerts/app_alerts';
import type { AppLocalizations } from '../../app/localization/app_localizations';
import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import { AppNavigator } from '../../app/navigator/app_navigator';
import { useAppNavigator } from '../../app/navigator/use_app_navigator';
import type { LoginResponseDto } from '../login_response_dto';
import { LoginController } from './login_controller';
import { LoginScreenNavigationDrawer } from './login_screen_navigation_drawer';
import { LoginScreenPage } from './login_screen_page';

const LOGIN_ROUTE = '/login';
const DASHBOARD_ROUTE = '/dashboard';

/**
 * Not every status has an entry. One that is missing, such as forbidden, falls back to the general
 * login text in failureMessage().
 */
const FAILURE_MESSAGE_KEYS: Partial<Record<ResourceStatus, string>> = {
  [ResourceStatus.authorizationFailed]: 'ERROR+TEXT_LOGIN_FAILED_AUTHORIZATION',
  [ResourceStatus.timeout]: 'ERROR+TEXT_LOGIN_FAILED_TIMEOUT',
  [ResourceStatus.noResponse]: 'ERROR+TEXT_LOGIN_FAILED_NO_RESPONSE',
  [ResourceStatus.clientError]: 'ERROR+TEXT_LOGIN_FAILED_CLIENT_ERROR',
  [ResourceStatus.serverError]: 'ERROR+TEXT_LOGIN_FAILED_SERVER_ERROR',
};

/** What the sign-in tells the user about a failed attempt; the server's words only for a 910. */
function failureMessage(resource: Resource<LoginResponseDto>, texts: AppLocalizations): string {
  // Handled before the table lookup because this text comes from the server. Without a message the
  // result is an empty string, and the dialog shows only its title.
  if (resource.status === ResourceStatus.validationFailed) return resource.message ?? '';
  return texts.getString(FAILURE_MESSAGE_KEYS[resource.status] ?? 'ERROR+TEXT_LOGIN_FAILED');
}

/** "/login": signs a user in and leads to everything that works without an account. */
export function LoginScreen() {
  const navigator = useAppNavigator();
  const texts = useAppLocalizations();
  const metrics = useScreenMetrics();
  const controller = useController(LoginController, () => {
    // The wizard and the usage-interest screen hold a phone upright; signing in lets it turn.
    void new PhoneOrientation().release(metrics);
  });

  useEffect(() => {
    const onLogin = (resource: Resource<LoginResponseDto>): void => {
      if (resource.status === ResourceStatus.loading) return;
      if (resource.status === ResourceStatus.available) {
        // Replacing instead of pushing keeps the back gesture from returning to the form:
        // ["/login"] becomes ["/dashboard"].
        void navigator.replaceNamed(AppNavigator.withName(LOGIN_ROUTE), DASHBOARD_ROUTE);
        return;
      }
      AppAlerts.dialogs.showConfirmationDialog(
        navigator,
        texts.getString('ERROR+TEXT_GENERAL'),
        failureMessage(resource, texts),
      );
    };
    const subscription = controller.registerLoginStatusListener(onLogin);
    // Runs on unmount and before the effect registers anew, for example after a change of texts. A
    // listener left behind would open a second dialog for the same failure.
    return () => {
      subscription?.unsubscribe();
    };
  }, [controller, navigator, texts]);

  return (
    <Screen
      body={<LoginScreenPage controller={controller} />}
      drawer={<LoginScreenNavigationDrawer />}
    />
  );
}
