/*
 * Offers a reload button while no district is selected, and a two-entry menu once one is. Both
 * variants live in one component that follows the selected district in UserCacheService, and the
 * work itself goes to the dashboard's controller. Whether the menu is open is local state, which
 * outlasts a change between the two variants.
 */
import { useState } from 'react';

import { AppIconButton } from '../../core/component/button/app_icon_button';
import { AppIcon } from '../../core/component/icon/app_icon';
import { AppIcons } from '../../core/component/icon/app_icons';
import { ListItem } from '../../core/component/list/list_item';
import { TextTitle } from '../../core/component/text_title';
import { ServiceProvider } from '../../core/service/common/service_provider';
import { useSubject } from '../../core/structure/use_subject';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { UserCacheService } from '../user/user_cache_service';
import { useDashboardController } from './dashboard_controller_context';
import { DashboardIcons } from './dashboard_icons';

function blurFocus(): void {
  // activeElement can be null, hence the optional call. The cast is needed because the DOM types
  // declare blur on HTMLElement, not on Element.
  (document.activeElement as HTMLElement | null)?.blur();
}

/** The top bar's action: reload the district list, or change or refresh the selected district. */
export function DashboardScreenAppbarAction() {
  const controller = useDashboardController();
  const texts = useAppLocalizations();
  const selected = useSubject(ServiceProvider.get(UserCacheService).selectedDistrictDetailsSubject);
  const [menuOpen, setMenuOpen] = useState(false);
  // The early returns have to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (selected === undefined) return null;
  if (selected === null) {
    return (
      <AppIconButton
        icon={<AppIcon icon={DashboardIcons.sync} />}
        label="Untersuchungsräume neu laden"
        onPressed={() => {
          blurFocus();
          // The filter goes before the reload starts, so the new list is not met by an old search
          // text.
          controller.districtsSearch.clearFilter();
          controller.loadDistricts();
        }}
      />
    );
  }
  // The translated text doubles as the React key below, so the two labels must differ.
  const items = [
    {
      text: texts.getString('DASHBOARD_SCREEN+POPUPMENUBUTTON_ITEM_CHANGE_DISTRICT'),
      onTap: () => {
        controller.resetSelectedDistrictAndLoadDistricts();
      },
    },
    {
      text: texts.getString('DASHBOARD_SCREEN+POPUPMENUBUTTON_ITEM_REFRESH_DISTRICT'),
      onTap: () => {
        controller.refreshSelectedDistrict();
      },
    },
  ];
  return (
    <span style={{ display: 'inline-flex', position: 'relative' }}>
      <AppIconButton
        icon={<AppIcon icon={AppIcons.moreVert} />}
        label="Aktionen"
        onPressed={() => {
          setMenuOpen(true);
        }}
      />
      {menuOpen && (
        <>
          <div
            className="app-drop-down-barrier"
            onClick={() => {
              setMenuOpen(false);
            }}
          />
          <div className="app-drop-down-menu" role="menu" style={{ top: 8, right: 8 }}>
            {items.map(({ text, onTap }) => (
              <div key={text} role="menuitem" style={{ minHeight: 48 }}>
                <ListItem
                  content={<TextTitle text={text} />}
                  onTap={() => {
                    // Closing comes first and does not depend on the action. Changing the district
                    // leads to the reload button, and a menuOpen left true would show the menu
                    // again as soon as the next district is selected.
                    setMenuOpen(false);
                    blurFocus();
                    // Runs for both entries, because changing and refreshing alike leave the
                    // current list of parts behind.
                    controller.districtPartsSearch.clearFilter();
                    onTap();
                  }}
                />
              </div>
            ))}
          </div>
        </>
      )}
    </span>
  );
}
