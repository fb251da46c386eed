/*
 * Shows one permission as a list row that can be tapped as a whole, with the title and the
 * coloured status on one line and the description below. The row keeps no status of its own: the
 * hook supplies the tap handler and renders the row again after a status change, and the row then
 * reads words and colour from the same `AppPermission` again.
 */
import './app_permissions.css';

import { BodyLevel } from '@/core/component/body_level';
import { ContextualColor } from '@/core/component/contextual_color';
import { ListItem } from '@/core/component/list/list_item';
import { TextBody } from '@/core/component/text_body';
import { TextTitle } from '@/core/component/text_title';

import type { AppPermission } from '../app_permission';
import { useAppPermissionGranting } from '../use_app_permission_granting';
import { AppPermissionStatusText } from './app_permission_status_text';

export interface AppPermissionItemProps {
  readonly appPermission: AppPermission;
}

/** A row of the app-permissions screen; a tap asks for the permission or opens the settings. */
export function AppPermissionItem({ appPermission }: AppPermissionItemProps) {
  const onPressed = useAppPermissionGranting(appPermission);
  // A null status means not loaded yet. The status text knows only granted and not granted, so the
  // row leaves it out until then.
  return (
    <ListItem
      onTap={onPressed}
      content={
        <div className="app-permission-item">
          <div className="app-permission-item__title-line">
            <TextTitle text={appPermission.title} />
            {appPermission.status !== null && (
              <TextBody
                text={AppPermissionStatusText.of(appPermission)}
                contextualColor={
                  appPermission.isGranted ? ContextualColor.SUCCESS : ContextualColor.DANGER
                }
                level={BodyLevel.TWO}
              />
            )}
          </div>
          <TextBody text={appPermission.description} level={BodyLevel.TWO} />
        </div>
      }
    />
  );
}
