/*
 * Builds the constant table of menu groups that a screen can render without knowing what each row
 * does. An entry's action comes from one of two helpers: one pushes a named route on the navigator
 * handed over at the tap, the other ignores that navigator and opens a web address. Labels and
 * addresses are functions, so they are worked out when a row is drawn or tapped, not when the
 * module loads.
 */
import { MakerWebsites } from '@/config/maker_websites';
import { AppIcons } from '@/core/component/icon/app_icons';

import type { RouteOpenedByName } from '../../app/app_routes';
import type { AppNavigator } from '../../app/navigator/app_navigator';
import { AppUrlLauncher } from '../../app/url/app_url_launcher';
import type { LoginInfoEntry } from './login_info_entry';

function screen(name: RouteOpenedByName): (navigator: AppNavigator) => void {
  return (navigator) => {
    void navigator.pushNamed(name);
  };
}

/**
 * Takes a function instead of a finished string, so MakerWebsites is asked again on each tap and
 * not once at import.
 */
function webPage(url: () => string): () => void {
  return () => {
    void AppUrlLauncher.openURL(url());
  };
}

/**
 * What can be read and done without an account, in the groups the drawer separates by dividers
 * and the login help shows as sections.
 */
export const LOGIN_INFO_SECTIONS: readonly (readonly LoginInfoEntry[])[] = [
  [
    {
      icon: AppIcons.adminPanelSettings,
      text: () => 'App-Berechtigungen',
      open: screen('/appPermissions'),
    },
  ],
  [
    {
      icon: AppIcons.helpOutline,
      text: (texts) => texts.getString('GENERAL+TEXT_MENU_ITEM_FAQ'),
      open: webPage(() => MakerWebsites.webSystem('/faq/index')),
    },
    {
      icon: AppIcons.mailOutline,
      text: (texts) => texts.getString('GENERAL+TEXT_MENU_ITEM_CONTACT'),
      open: screen('/contact'),
    },
  ],
  [
    { icon: AppIcons.infoOutline, text: () => 'Versionsinfo', open: screen('/versionInfo') },
    {
      icon: AppIcons.gavel,
      text: (texts) => texts.getString('GENERAL+TEXT_MENU_ITEM_IMPRINT'),
      open: webPage(() => MakerWebsites.webSystem('/imprint')),
    },
    {
      icon: AppIcons.privacyTip,
      text: (texts) => texts.getString('GENERAL+TEXT_MENU_ITEM_PRIVACY'),
      open: webPage(() => MakerWebsites.publicSite('/privacy')),
    },
  ],
];
