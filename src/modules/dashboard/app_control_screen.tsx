/*
 * Shows the account menu as a full page: the user's section on top, one section per entry group,
 * and a separate logout button at the end. AppControlController supplies the stored user and
 * performs the sign-out, whose outcome reaches the listener registered when the controller is set
 * up. The entries come from the same APP_CONTROL_GROUPS as the drawer's, with sign-out filtered
 * out because the button takes its place.
 */
import { Fragment, useEffect, useState } from 'react';

import { ContextualColor } from '../../core/component/contextual_color';
import { AppIcon } from '../../core/component/icon/app_icon';
import { CupertinoDivider } from '../../core/component/platform/cupertino_divider';
import { CupertinoListTile } from '../../core/component/platform/cupertino_list_tile';
import { CupertinoSection } from '../../core/component/platform/cupertino_section';
import { Screen } from '../../core/component/screen/screen';
import { ScreenPageSliver } from '../../core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '../../core/component/screen/screen_page_sliver_top_bar';
import { TextBody } from '../../core/component/text_body';
import { TextTitle } from '../../core/component/text_title';
import { useController } from '../../core/structure/use_controller';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { AppUrlLauncher } from '../app/url/app_url_launcher';
import { loginAfterSignOut } from '../auth/login_after_sign_out';
import type { User } from '../user/user';
import { UserAvatarImage } from '../user/user_avatar_image';
import { UserImageSource } from '../user/user_image_source';
import { AppControlController } from './app_control_controller';
import { APP_CONTROL_GROUPS, appControlEntryText } from './app_control_entries';

const SYSTEM_RED = '#FF3B30';

/** The account menu as a page of its own, reachable by its route name only. */
export function AppControlScreen() {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // The listener is registered in the setup callback, ahead of any press on the logout button.
  // Without it a finished sign-out would have no effect on this page, since the button ignores the
  // promise of logout.
  const controller = useController(AppControlController, (started) => {
    started.registerLogoutStatusListener(loginAfterSignOut(navigator));
  });
  // Starts as null, which leaves the first section with an empty placeholder until the stored user
  // has been read. It stays that way if no user is found.
  const [user, setUser] = useState<User | null>(null);
  // Runs after the first render and again if the controller changes, so a re-render alone does not
  // repeat the storage read.
  useEffect(() => {
    void controller.getUser().then(setUser);
  }, [controller]);
  // Drops the sign-out entry but keeps the order of groups and entries: groups of 4, 2 and 3
  // entries become 3, 2 and 3. A group that held nothing but sign-out would remain as an empty
  // section, with undefined as its key.
  const groups = APP_CONTROL_GROUPS.map((group) =>
    group.filter(({ target }) => !('signOut' in target)),
  );
  return (
    <Screen
      body={
        <ScreenPageSliver
          slivers={
            <>
              <ScreenPageSliverTopBar title={texts.getString('USER_ACCOUNT_SCREEN+APPBAR_TITLE')} />
              <CupertinoSection>
                {user === null ? (
                  <div />
                ) : (
                  <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: 12 }}>
                    <UserAvatarImage
                      user={user}
                      source={UserImageSource.FILE}
                      size={48}
                      color={ContextualColor.DEFAULT.color}
                    />
                    <div style={{ display: 'flex', flexDirection: 'column' }}>
                      <TextTitle text={user.fullNameWithoutGender} />
                      <TextBody text={user.email} />
                    </div>
                  </div>
                )}
              </CupertinoSection>
              {groups.map((group) => (
                <CupertinoSection key={group[0]?.text}>
                  {group.map((entry, index) => (
                    <Fragment key={entry.text}>
                      {index > 0 && <CupertinoDivider indented />}
                      <CupertinoListTile
                        leading={<AppIcon icon={entry.icon} />}
                        title={<TextTitle text={appControlEntryText(entry, texts)} />}
                        onTap={() => {
                          // Unlike the drawer, this handler pops nothing first, so a pushed route
                          // lies on top of this page and going back returns here.
                          const target = entry.target;
                          // Both kinds are tested by name because the filter above does not narrow
                          // the type: for TypeScript, a target could still be a sign-out. Such a
                          // target would fall through both branches and do nothing.
                          if ('route' in target) void navigator.pushNamed(target.route);
                          else if ('url' in target) void AppUrlLauncher.openURL(target.url());
                        }}
                      />
                    </Fragment>
                  ))}
                </CupertinoSection>
              ))}
              <div style={{ padding: 16 }}>
                <button
                  type="button"
                  onClick={() => {
                    // The promise is dropped on purpose, as the outcome is handled by the listener
                    // registered with the controller.
                    void controller.logout();
                  }}
                  style={{
                    width: '100%',
                    padding: 14,
                    border: 'none',
                    borderRadius: 8,
                    backgroundColor: SYSTEM_RED,
                    color: ContextualColor.DEFAULT_INVERSE.color,
                    fontSize: 17,
                  }}
                >
                  {texts.getString('GENERAL+TEXT_MENU_ITEM_LOGOUT')}
                </button>
              </div>
            </>
          }
        />
      }
    />
  );
}
