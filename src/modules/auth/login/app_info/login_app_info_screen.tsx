/*
 * Renders a page of tappable tiles from the shared LOGIN_INFO_SECTIONS list, keeping its order of
 * sections and entries. Each entry supplies its icon, a function that picks its text and a
 * function that opens its target; the screen adds the layout, the localized texts and the
 * navigator. It holds no state of its own, so adding or moving an entry is done in the list.
 */
import { Fragment } from 'react';

import { ContextualColor } from '@/core/component/contextual_color';
import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';
import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { CupertinoDivider } from '@/core/component/platform/cupertino_divider';
import { CupertinoListTile } from '@/core/component/platform/cupertino_list_tile';
import { CupertinoSection } from '@/core/component/platform/cupertino_section';
import { Screen } from '@/core/component/screen/screen';
import { ScreenPageSliver } from '@/core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '@/core/component/screen/screen_page_sliver_top_bar';
import { TextTitle } from '@/core/component/text_title';
import { useAppLocalizations } from '@/modules/app/localization/use_app_localizations';
import { useAppNavigator } from '@/modules/app/navigator/use_app_navigator';

import { LOGIN_INFO_SECTIONS } from '../login_info_sections';

/** "/loginHelp": the entries of the sign-in's drawer as grouped sections. */
export function LoginAppInfoScreen() {
  const navigator = useAppNavigator();
  const texts = useAppLocalizations();
  // Glyphs serve as React keys: the first glyph of each section has to differ between sections,
  // and the glyphs within one section have to differ from each other. Dividers stand between tiles
  // and not above the first, so a section of three entries gets two.
  return (
    <Screen
      body={
        <ScreenPageSliver
          slivers={
            <>
              <ScreenPageSliverTopBar title={texts.getString('USER_ACCOUNT_SCREEN+APPBAR_TITLE')} />
              {LOGIN_INFO_SECTIONS.map((section) => (
                <ResponsiveContainer key={section[0]?.icon.glyph} constrained>
                  <CupertinoSection>
                    {section.map((entry, index) => (
                      <Fragment key={entry.icon.glyph}>
                        {index > 0 && <CupertinoDivider indented />}
                        <CupertinoListTile
                          leading={
                            <AppIcon icon={entry.icon} color={ContextualColor.HIGHLIGHT.color} />
                          }
                          title={<TextTitle text={entry.text(texts)} />}
                          trailing={
                            <AppIcon
                              icon={AppIcons.chevronRight}
                              color={ContextualColor.grey(300)}
                            />
                          }
                          onTap={() => {
                            // The entry decides where the tap leads; the screen lends it the
                            // navigator.
                            entry.open(navigator);
                          }}
                        />
                      </Fragment>
                    ))}
                  </CupertinoSection>
                </ResponsiveContainer>
              ))}
            </>
          }
        />
      }
    />
  );
}
