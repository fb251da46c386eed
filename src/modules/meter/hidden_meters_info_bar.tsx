/*
 * Renders a bar about the meters that are currently hidden, and nothing at all when there are
 * none. A press on the row flips a flag kept inside the component and passes the new value to the
 * owner, which decides what to do with the meters. The gear in the same row leads to the settings
 * screen and reports back once that navigation has ended. The bar itself changes neither the
 * meters nor the settings.
 */
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';

import { AppIconButton } from '../../core/component/button/app_icon_button';
import { ContextualColor } from '../../core/component/contextual_color';
import { AppIcon } from '../../core/component/icon/app_icon';
import { BaseItem } from '../../core/component/list/base_item';
import { BaseItemStyle } from '../../core/component/list/base_item_style';
import { TextBody } from '../../core/component/text_body';
import { TextTitle } from '../../core/component/text_title';
import { useSubject } from '../../core/structure/use_subject';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { SettingsRouteArguments } from '../settings/settings_route_arguments';
import { UserSettingSectionType } from '../settings/user_setting_section_type';
import type { MeterBase } from './meter_base';
import { MeterIcons } from './meter_icons';

const WHITE = ContextualColor.DEFAULT_INVERSE;
const THIN_WHITE_LINE = `1px solid ${WHITE.color}`;

export interface HiddenMetersInfoBarProps {
  readonly hiddenMeters: readonly MeterBase[];
  /** After the settings screen has been left, changed or not. */
  readonly onSettingsChanged: () => void;
  readonly onVisibilityChanged: (shown: boolean) => void;
}

/** How many meters the visibility settings hide, with a switch to show them and the settings. */
export function HiddenMetersInfoBar({
  hiddenMeters,
  onSettingsChanged,
  onVisibilityChanged,
}: HiddenMetersInfoBarProps) {
  const navigator = useAppNavigator();
  // The initializer runs on the first render only, so the same subject, and with it the flag,
  // survives later renders.
  const [shownSubject] = useState(() => new BehaviorSubject(false));
  const shown = useSubject(shownSubject);
  // This exit has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the list can go from empty to filled while the bar is mounted. The flag outlives
  // such an empty phase.
  if (hiddenMeters.length === 0) return null;
  return (
    <div style={{ borderTop: THIN_WHITE_LINE, borderBottom: THIN_WHITE_LINE }}>
      <BaseItem
        style={BaseItemStyle.primary}
        borderRadius={0}
        leading={
          <AppIcon icon={shown ? MeterIcons.eyeSlash : MeterIcons.eye} color={WHITE.color} />
        }
        content={
          <>
            <TextTitle
              text={`${hiddenMeters.length} Zähler ${shown ? 'ausblenden' : 'einblenden'}`}
              contextualColor={WHITE}
            />
            <TextBody
              text="Es wurden Zähler aufgrund Ihrer Einstellung ausgeblendet."
              contextualColor={WHITE}
            />
          </>
        }
        trailing={
          // The gear opens the settings without also flipping the row's switch.
          <div
            onClick={(event) => {
              event.stopPropagation();
            }}
          >
            <AppIconButton
              icon={<AppIcon icon={MeterIcons.gear} color={WHITE.color} />}
              label="Einstellungen zur Sichtbarkeit der Zähler"
              onPressed={() => {
                // The press handler does not wait for the navigation; the callback runs only when
                // the promise fulfils.
                void navigator
                  .pushNamed(
                    '/userSettings',
                    new SettingsRouteArguments([], [UserSettingSectionType.meterVisibility]),
                  )
                  .then(onSettingsChanged);
              }}
            />
          </div>
        }
        onPressed={() => {
          // Reads the subject instead of the rendered `shown`, so two presses before a new render
          // still alternate: false, true, false.
          const next = !shownSubject.value;
          shownSubject.next(next);
          onVisibilityChanged(next);
        }}
      />
    </div>
  );
}
