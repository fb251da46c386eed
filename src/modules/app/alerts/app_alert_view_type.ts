/*
 * A closed set of alert kinds, each pairing a name with a colour and an icon, so that a view can
 * read both from the one object it is given.
 */
import { ContextualColor } from '@/core/component/contextual_color';
import { AppIcons } from '@/core/component/icon/app_icons';
import type { IconData } from '@/core/component/icon/icon_data';

/** The kind of an inline alert line, with its colour and icon. */
export class AppAlertViewType {
  static readonly SUCCESS = new AppAlertViewType(
    'SUCCESS',
    ContextualColor.SUCCESS,
    AppIcons.checkCircleOutline,
  );
  static readonly INFO = new AppAlertViewType('INFO', ContextualColor.INFO, AppIcons.infoOutline);
  static readonly WARNING = new AppAlertViewType(
    'WARNING',
    ContextualColor.WARNING,
    AppIcons.warning,
  );
  static readonly DANGER = new AppAlertViewType('DANGER', ContextualColor.DANGER, AppIcons.warning);

  /**
   * Private, so the static instances above are the only ones and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly contextualColor: ContextualColor,
    readonly icon: IconData,
  ) {}
}
