import type { IconData } from '@/core/component/icon/icon_data';

import type { AppLocalizations } from '../../app/localization/app_localizations';
import type { AppNavigator } from '../../app/navigator/app_navigator';

/** One entry of the sign-in's information menu: a screen to push or a web page to open. */
export interface LoginInfoEntry {
  readonly icon: IconData;
  readonly text: (texts: AppLocalizations) => string;
  readonly open: (navigator: AppNavigator) => void;
}
