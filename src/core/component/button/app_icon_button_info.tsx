/*
 * Wraps `AppIconButton` with a grey help icon and no padding; a press hands the title and message
 * to a confirmation dialog and ignores whatever that call returns.
 */
import { AppAlerts } from '@/modules/app/alerts/app_alerts';
import { useAppNavigator } from '@/modules/app/navigator/use_app_navigator';

import { ContextualColor } from '../contextual_color';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../icon/app_icons';
import { AppIconButton } from './app_icon_button';

export interface AppIconButtonInfoProps {
  /**
   * Used twice: as the dialog's title and as the button's name for screen readers.
   */
  readonly title: string;
  readonly message: string;
}

/** The help button beside a field: it explains the field in a dialog closed with OK. */
export function AppIconButtonInfo({ title, message }: AppIconButtonInfoProps) {
  const navigator = useAppNavigator();
  return (
    <AppIconButton
      icon={<AppIcon icon={AppIcons.help} />}
      color={ContextualColor.grey(400)}
      padding={0}
      alignment="bottomRight"
      label={title}
      onPressed={() => {
        AppAlerts.dialogs.showConfirmationDialog(navigator, title, message);
      }}
    />
  );
}
