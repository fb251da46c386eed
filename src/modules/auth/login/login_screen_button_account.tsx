import { AppTextButton } from '@/core/component/button/app_text_button';
import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';

import { useAppNavigator } from '../../app/navigator/use_app_navigator';

export interface LoginScreenButtonAccountProps {
  /** Over the page at its lower right corner; otherwise the last part of the scrolled content. */
  readonly floating: boolean;
}

/** The way to the usage-interest screen for people without an account. */
export function LoginScreenButtonAccount({ floating }: LoginScreenButtonAccountProps) {
  const navigator = useAppNavigator();
  return (
    <div
      className={`login-screen__account-button${floating ? ' login-screen__account-button--floating' : ''}`}
    >
      <AppTextButton
        onPressed={() => {
          void navigator.pushNamed('/usageInterest');
        }}
      >
        <span className="login-screen__account-label">
          <AppIcon icon={AppIcons.personAdd} size={20} />
          Noch keinen Account?
        </span>
      </AppTextButton>
    </div>
  );
}
