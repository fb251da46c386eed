/*
 * Offers an icon button that returns to the dashboard already on the navigator's stack instead of
 * pushing a second one.
 */
import { AppIconButton } from '../../core/component/button/app_icon_button';
import { AppIcon } from '../../core/component/icon/app_icon';
import { AppNavigator } from '../app/navigator/app_navigator';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { DashboardIcons } from './dashboard_icons';

/** The home button of the portfolio screens' top bars. */
export function BackToDashboardButton() {
  const navigator = useAppNavigator();
  return (
    <AppIconButton
      icon={<AppIcon icon={DashboardIcons.home} />}
      label="Zum Dashboard"
      onPressed={() => {
        // Removes the routes above the dashboard in one go, however deep the user has gone.
        navigator.popUntil(AppNavigator.withName('/dashboard'));
      }}
    />
  );
}
