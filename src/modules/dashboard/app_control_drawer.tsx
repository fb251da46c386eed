/*
 * Draws the account menu inside the dashboard: a coloured header for the user, then the entries of
 * APP_CONTROL_GROUPS with separators between the groups. The user arrives asynchronously from the
 * controller, so the menu can be used before the header appears. A tap either signs out through
 * the controller, or first returns to the dashboard and then opens a route or a web page.
 */
import { Fragment, useEffect, useState } from 'react';

import { ContextualColor } from '../../core/component/contextual_color';
import { AppIcon } from '../../core/component/icon/app_icon';
import { ListItem } from '../../core/component/list/list_item';
import { ListItemSeparator } from '../../core/component/list/list_item_separator';
import { StyledText } from '../../core/component/styled_text';
import { TextTitle } from '../../core/component/text_title';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { AppNavigator } from '../app/navigator/app_navigator';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { AppUrlLauncher } from '../app/url/app_url_launcher';
import type { User } from '../user/user';
import { UserAvatarImage } from '../user/user_avatar_image';
import { UserImageSource } from '../user/user_image_source';
import { APP_CONTROL_GROUPS, appControlEntryText } from './app_control_entries';
import type { DashboardController } from './dashboard_controller';

function DrawerHeader({ user }: { readonly user: User }) {
  const white = ContextualColor.DEFAULT_INVERSE.color;
  // The safe area inset is added to the top padding, so the colour reaches the screen's edge while
  // the avatar stays below a notch or status bar. An inset of 47px gives 47 + 16 = 63px.
  return (
    <div
      style={{
        backgroundColor: ContextualColor.HIGHLIGHT.color,
        padding: 'calc(env(safe-area-inset-top) + 16px) 16px 16px',
      }}
    >
      <UserAvatarImage user={user} source={UserImageSource.FILE} size={64} color={white} />
      <div style={{ marginTop: 12 }}>
        <StyledText
          text={user.fullNameWithoutGender}
          color={white}
          fontSize={16}
          fontWeight={500}
        />
      </div>
      <StyledText text={user.email} color={white} fontSize={14} fontWeight={400} />
    </div>
  );
}

/**
 * The account menu as the dashboard's side drawer. It is built anew each time it opens, so it
 * reads the stored user again.
 */
export function AppControlDrawer({ controller }: { readonly controller: DashboardController }) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // Null covers both the time before the read has finished and a read that found no user; the
  // header is left out in either case.
  const [user, setUser] = useState<User | null>(null);
  useEffect(() => {
    void controller.getUser().then(setUser);
  }, [controller]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      {user === null ? <div /> : <DrawerHeader user={user} />}
      <div style={{ flex: 1 }}>
        {APP_CONTROL_GROUPS.map((group, index) => (
          <Fragment key={group[0]?.text}>
            {index > 0 && <ListItemSeparator />}
            {group.map((entry) => (
              <ListItem
                key={entry.text}
                leading={<AppIcon icon={entry.icon} />}
                content={<TextTitle text={appControlEntryText(entry, texts)} />}
                onTap={() => {
                  const target = entry.target;
                  // Sign-out comes first and returns, so no navigation happens here for it. The
                  // check also narrows the type: below it, a target has either a route or a url.
                  if ('signOut' in target) {
                    void controller.logout();
                    return;
                  }
                  // Clears the routes above the dashboard before opening anything, so going back
                  // from the new page leads to the dashboard.
                  navigator.popUntil(AppNavigator.withName('/dashboard'));
                  // The url is a function and is evaluated at the tap, not when the entries are
                  // defined.
                  if ('route' in target) void navigator.pushNamed(target.route);
                  else void AppUrlLauncher.openURL(target.url());
                }}
              />
            ))}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
