import { useAppNavigator } from '@/modules/app/navigator/use_app_navigator';

import { useSubject } from '../../structure/use_subject';
import { AppIconButton } from '../button/app_icon_button';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../icon/app_icons';

/** The toolkit's German tooltips of the two leading controls. */
const OPEN_NAVIGATION_MENU = 'Navigationsmenü öffnen';
const BACK = 'Zurück';

export interface TopBarLeadingProps {
  readonly color: string;
  /** Opens the page frame's drawer; with it the control is the menu button. */
  readonly openDrawer?: () => void;
}

/** The menu button when the frame has a drawer, else a back button when a page lies below. */
export function TopBarLeading({ color, openDrawer }: TopBarLeadingProps) {
  const navigator = useAppNavigator();
  const stack = useSubject(navigator.stack);
  if (openDrawer !== undefined) {
    return (
      <AppIconButton
        icon={<AppIcon icon={AppIcons.menu} />}
        color={color}
        label={OPEN_NAVIGATION_MENU}
        onPressed={openDrawer}
      />
    );
  }
  if (stack.filter((entry) => entry.kind === 'page').length < 2) return null;
  return <TopBarBackButton color={color} />;
}

/** Pops the page it stands on. */
export function TopBarBackButton({ color }: { readonly color: string }) {
  const navigator = useAppNavigator();
  return (
    <AppIconButton
      icon={<AppIcon icon={AppIcons.arrowBack} />}
      color={color}
      label={BACK}
      onPressed={() => {
        navigator.pop();
      }}
    />
  );
}
