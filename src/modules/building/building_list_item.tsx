/*
 * Renders one building as a list row: the icon of its authorization type, its name cut after two
 * lines, and a trailing menu if the caller wants one. The row holds no state; a tap and a menu
 * choice both go to the caller's callbacks along with the building.
 */
import { AppDropDownButton } from '../../core/component/button/app_drop_down_button';
import { DropDownAction } from '../../core/component/button/drop_down_action';
import { DropDownActionItem } from '../../core/component/button/drop_down_action_item';
import { ListItem } from '../../core/component/list/list_item';
import { TextOverflow } from '../../core/component/text_overflow';
import { TextTitle } from '../../core/component/text_title';
import { AuthorizationTypeIcon } from '../auth/authorization_type_icon';
import type { Building } from './building';
import { BuildingListItemAction } from './building_list_item_action';

const MENU = [new DropDownActionItem(DropDownAction.ACTION_SYNCHRONIZE_METERS)];

export interface BuildingListItemProps {
  readonly building: Building;
  readonly showMenu: boolean;
  readonly onPressed: (building: Building) => void;
  readonly onAction: (action: BuildingListItemAction, building: Building) => void;
}

/** A building of a list, with the account's right on it and, where offered, its menu. */
export function BuildingListItem({
  building,
  showMenu,
  onPressed,
  onAction,
}: BuildingListItemProps) {
  return (
    <ListItem
      leading={
        <AuthorizationTypeIcon
          authorizationType={building.authorizationInformation.objectAuthorizationType}
        />
      }
      content={
        <TextTitle
          text={building.name}
          textFormat={{ maxLines: 2, overflow: TextOverflow.ELLIPSIS }}
        />
      }
      trailing={
        showMenu ? (
          // The menu is the row's own: opening it is no tap on the building.
          <div
            onClick={(event) => {
              // React click events bubble, so without this a click in the menu would also reach a
              // click handler on the row around it.
              event.stopPropagation();
            }}
          >
            <AppDropDownButton
              items={MENU}
              onSelected={() => {
                // The selected item is not looked at because MENU has one entry; a second entry
                // needs a branch here, or it would report ACTION_SYNCHRONIZE_METERS too.
                onAction(BuildingListItemAction.ACTION_SYNCHRONIZE_METERS, building);
              }}
            />
          </div>
        ) : undefined
      }
      onTap={() => {
        onPressed(building);
      }}
    />
  );
}
