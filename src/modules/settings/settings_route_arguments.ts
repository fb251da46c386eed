import { RouteArguments } from '../../core/structure/route_arguments';
import type { UserSettingSectionType } from './user_setting_section_type';
import type { UserSettingType } from './user_setting_type';

const ROUTE = '/userSettings';

/** The inputs of the settings screen: the entries and sections it scrolls to and highlights. */
export class SettingsRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  constructor(
    readonly settingTypes: readonly UserSettingType[],
    readonly sectionTypes: readonly UserSettingSectionType[],
  ) {
    super(SettingsRouteArguments.ROUTE);
  }
}
