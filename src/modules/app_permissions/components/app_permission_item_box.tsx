/*
 * Draws one permission as a card: icon, title and description at once, a coloured status badge and
 * an action button as soon as the status is known. Only the button reacts to a press. The hook
 * supplies its handler and renders the card again after a status change, so badge and button
 * label, both read from the passed `AppPermission`, change together.
 */
import './app_permissions.css';

import { BodyLevel } from '@/core/component/body_level';
import { AppRoundedButton } from '@/core/component/button/app_rounded_button';
import { ContextualColor } from '@/core/component/contextual_color';
import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';
import { TextBody } from '@/core/component/text_body';
import { TextTitle } from '@/core/component/text_title';
import { RuntimePermission } from '@/core/platform/permissions/runtime_permission';

import type { AppPermission } from '../app_permission';
import { useAppPermissionGranting } from '../use_app_permission_granting';
import { AppPermissionStatusText } from './app_permission_status_text';

/**
 * Needs an entry for each permission that can reach the card, because the lookup by
 * `appPermission.permission` has no fallback icon.
 */
const ICONS = {
  [RuntimePermission.camera]: AppIcons.camera,
  [RuntimePermission.notification]: AppIcons.notifications,
} as const;

export interface AppPermissionItemBoxProps {
  readonly appPermission: AppPermission;
}

/** The card of a permission on a page of the first-start wizard, with its grant button. */
export function AppPermissionItemBox({ appPermission }: AppPermissionItemBoxProps) {
  const onPressed = useAppPermissionGranting(appPermission);
  // Decides on badge and button alike. Both take their words from `isGranted`, which cannot
  // express "not loaded", so with a null status the card would claim a refusal and offer to grant
  // before anything is known.
  const known = appPermission.status !== null;
  return (
    <div className="app-permission-box">
      <div
        className="app-permission-box__card"
        style={{ backgroundColor: ContextualColor.highlight(50) }}
      >
        <div
          className="app-permission-box__icon"
          style={{ color: ContextualColor.HIGHLIGHT.color }}
        >
          <AppIcon icon={ICONS[appPermission.permission]} size={32} />
        </div>
        <div className="app-permission-box__texts">
          <div className="app-permission-box__title-line">
            <TextTitle text={appPermission.title} contextualColor={ContextualColor.HIGHLIGHT} />
            {known && (
              <span
                className="app-permission-box__status"
                style={{
                  backgroundColor: appPermission.isGranted
                    ? ContextualColor.SUCCESS.color
                    : ContextualColor.DANGER.color,
                }}
              >
                <TextBody
                  text={AppPermissionStatusText.of(appPermission)}
                  contextualColor={ContextualColor.DEFAULT_INVERSE}
                  level={BodyLevel.TWO}
                />
              </span>
            )}
          </div>
          <TextBody text={appPermission.description} level={BodyLevel.TWO} />
        </div>
      </div>
      {known && (
        <div className="app-permission-box__action">
          <AppRoundedButton
            label={AppPermissionStatusText.actionOf(appPermission)}
            onPressed={onPressed}
            raised
          />
        </div>
      )}
    </div>
  );
}
