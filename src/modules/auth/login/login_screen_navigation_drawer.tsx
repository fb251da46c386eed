/*
 * Draws the shared menu table as a side menu, with a divider before every group but the first. A
 * tap first takes the navigator back to the sign-in and then runs the entry's own action, so the
 * drawer needs no knowledge of whether that is a route or a web page. Rows are keyed by their
 * icon's glyph and groups by the glyph of their first entry, so two entries of one group, or two
 * groups' first entries, must not share an icon.
 */
import { Fragment } from 'react';

import { ContextualColor } from '@/core/component/contextual_color';
import { AppIcon } from '@/core/component/icon/app_icon';
import { ListItem } from '@/core/component/list/list_item';
import { TextTitle } from '@/core/component/text_title';

import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import { AppNavigator } from '../../app/navigator/app_navigator';
import { useAppNavigator } from '../../app/navigator/use_app_navigator';
import { LOGIN_INFO_SECTIONS } from './login_info_sections';

/** The sign-in's side menu: everything that can be read and done without an account. */
export function LoginScreenNavigationDrawer() {
  const navigator = useAppNavigator();
  const texts = useAppLocalizations();
  return (
    <nav className="login-drawer">
      <div
        className="login-drawer__header"
        style={{ backgroundColor: ContextualColor.HIGHLIGHT.color }}
      >
        <div className="login-drawer__header-logo" role="img" aria-label="Logo">
          <span style={{ maskImage: "url('/assets/images/quvel_logo_body.svg')" }} />
          <span
            style={{
              maskImage: "url('/assets/images/quvel_logo_head.svg')",
              translate: '-6px -9px',
            }}
          />
        </div>
      </div>
      <div className="login-drawer__list">
        {LOGIN_INFO_SECTIONS.map((section, index) => (
          <Fragment key={section[0]?.icon.glyph}>
            {index > 0 && <div className="login-drawer__divider" role="separator" />}
            {section.map((entry) => (
              <ListItem
                key={entry.icon.glyph}
                leading={<AppIcon icon={entry.icon} color={ContextualColor.DEFAULT.color} />}
                content={<TextTitle text={entry.text(texts)} />}
                onTap={() => {
                  // Closes the drawer and whatever else lies over the sign-in first.
                  navigator.popUntil(AppNavigator.withName('/login'));
                  // Has to come after popUntil(): the other way round, a screen just pushed, such
                  // as "/versionInfo" over "/login", would be popped again at once.
                  entry.open(navigator);
                }}
              />
            ))}
          </Fragment>
        ))}
      </div>
      <div className="login-drawer__footer">
        <img src="/assets/images/cloud.svg" alt="" />
      </div>
    </nav>
  );
}
