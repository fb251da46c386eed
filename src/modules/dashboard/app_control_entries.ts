import { MakerWebsites } from '../../config/maker_websites';
import type { IconData } from '../../core/component/icon/icon_data';
import type { RouteOpenedByName } from '../app/app_routes';
import { DashboardIcons } from './dashboard_icons';

/** What an entry of the account menu opens: a route of the app, or a page of the maker's. */
export type AppControlTarget =
  | { readonly route: RouteOpenedByName }
  | { readonly url: () => string }
  | { readonly signOut: true };

export interface AppControlEntry {
  /** A localisation key when it holds a "+", else the text itself. */
  readonly text: string;
  readonly icon: IconData;
  readonly target: AppControlTarget;
}

/** The account menu's entries in their groups; sign-out is offered by the drawer only. */
export const APP_CONTROL_GROUPS: readonly (readonly AppControlEntry[])[] = [
  [
    {
      text: 'Meine Erfassungen',
      icon: DashboardIcons.clipboardList,
      target: { route: 'datasetHistory' },
    },
    {
      text: 'GENERAL+TEXT_MENU_ITEM_SETTINGS',
      icon: DashboardIcons.gear,
      target: { route: '/userSettings' },
    },
    {
      text: 'App-Berechtigungen',
      icon: DashboardIcons.shield,
      target: { route: '/appPermissions' },
    },
    {
      text: 'GENERAL+TEXT_MENU_ITEM_LOGOUT',
      icon: DashboardIcons.powerOff,
      target: { signOut: true },
    },
  ],
  [
    {
      text: 'GENERAL+TEXT_MENU_ITEM_FAQ',
      icon: DashboardIcons.questionCircle,
      target: { url: () => MakerWebsites.webSystem('/faq/index') },
    },
    {
      text: 'GENERAL+TEXT_MENU_ITEM_CONTACT',
      icon: DashboardIcons.messageAlert,
      target: { route: '/contact' },
    },
  ],
  [
    { text: 'Versionsinfo', icon: DashboardIcons.infoCircle, target: { route: '/versionInfo' } },
    {
      text: 'GENERAL+TEXT_MENU_ITEM_IMPRINT',
      icon: DashboardIcons.thumbtack,
      target: { url: () => MakerWebsites.webSystem('/imprint') },
    },
    {
      text: 'GENERAL+TEXT_MENU_ITEM_PRIVACY',
      icon: DashboardIcons.shieldLock,
      target: { url: () => MakerWebsites.publicSite('/privacy') },
    },
  ],
];

/** The entry's text in the app's language. */
export function appControlEntryText(
  entry: AppControlEntry,
  texts: { getString(key: string): string },
): string {
  return entry.text.includes('+') ? texts.getString(entry.text) : entry.text;
}
