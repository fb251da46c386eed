import { IllegalStateException } from '../../core/error/illegal_state_exception';
import type { AppDatabaseUser } from '../../core/service/database/app_database_user';
import type { GlobalDatabaseAccess } from '../../core/service/database/database_layer';
import type { GlobalSetting } from '../../core/service/database/tables/global_setting';
import type { UserSetting } from '../../core/service/database/tables/user_setting';
import { GlobalSettingDefaults } from './global_setting_defaults';
import type { GlobalSettingKey } from './global_setting_key';
import { UserSettingDefaults } from './user_setting_defaults';
import { UserSettingKey } from './user_setting_key';

/** The settings by key; when a key comes twice, its first setting stays. */
function mapOf<K, S extends { readonly settingKey: K }>(settings: readonly S[]): Map<K, S> {
  const map = new Map<K, S>();
  for (const setting of settings)
    if (!map.has(setting.settingKey)) map.set(setting.settingKey, setting);
  return map;
}

/**
 * Both sets of settings in memory, for synchronous reads by screens; changes are written through
 * to their database without being waited for. A load replaces its map only once it is complete, so
 * a reader sees the old set or the new one, never a part.
 */
export class SettingsService {
  appDatabaseUser: AppDatabaseUser | undefined;
  private userSettings = new Map<UserSettingKey, UserSetting>();
  private globalSettings = new Map<GlobalSettingKey, GlobalSetting>();

  constructor(private readonly globalDatabase: GlobalDatabaseAccess) {}

  async loadAndSetGlobalSettings(): Promise<void> {
    const database = await this.globalDatabase();
    const settings = await database.dBGlobalSettingsRepository.getAllGlobalSettings();
    this.globalSettings = mapOf(settings);
  }

  /** Removes the per-user camera resolution that older builds left, then loads the rest. */
  async loadAndSetUserSettings(userDatabase: AppDatabaseUser): Promise<void> {
    this.appDatabaseUser = userDatabase;
    const repository = userDatabase.dBUserSettingsRepository;
    await repository.deleteUserSetting(UserSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION);
    this.userSettings = mapOf(await repository.getAllUserSettings());
  }

  /** The loaded setting, else the key's default. */
  getUserSettingByKey(key: UserSettingKey): UserSetting {
    return this.userSettings.get(key) ?? UserSettingDefaults.of(key);
  }

  /** Changes the setting in memory at once; a failing write reaches the global error handling. */
  updateUserSetting(setting: UserSetting): void {
    const database = this.appDatabaseUser;
    if (!database) {
      throw new IllegalStateException('User settings are written only after a session started');
    }
    this.userSettings.set(setting.settingKey, setting);
    void database.dBUserSettingsRepository.saveSetting(setting);
  }

  /** The loaded setting, else the key's default. */
  getGlobalSettingByKey(key: GlobalSettingKey): GlobalSetting {
    return this.globalSettings.get(key) ?? GlobalSettingDefaults.of(key);
  }

  /** Changes the setting in memory at once; a failing write reaches the global error handling. */
  updateGlobalSetting(setting: GlobalSetting): void {
    this.globalSettings.set(setting.settingKey, setting);
    void this.globalDatabase().then((database) =>
      database.dBGlobalSettingsRepository.saveSetting(setting),
    );
  }

  /**
   * Forgets the user's settings and their database at the session's end, which closes it: a change
   * after that finds no database instead of a closed one. The global settings stay.
   */
  reset(): void {
    this.userSettings = new Map();
    this.appDatabaseUser = undefined;
  }
}
