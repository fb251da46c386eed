import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';

interface KeyedSetting<K> {
  readonly settingKey: K;
}

/** How the two settings tables fill in the keys that have no row. */
export class SettingsDefaults {
  /**
   * The stored settings, followed by the default of each key that has no row, in the order of the
   * defaults. A key with a row keeps it, even when the row has no value; nothing is written.
   */
  static appendMissing<K, S extends KeyedSetting<K>>(
    stored: readonly S[],
    defaults: readonly S[],
  ): S[] {
    const keys = new Set(stored.map((setting) => setting.settingKey));
    return [...stored, ...defaults.filter((setting) => !keys.has(setting.settingKey))];
  }

  /** The default of `key`; asking for a key without one is the caller's mistake. */
  static of<K extends string, S extends KeyedSetting<K>>(
    defaults: readonly S[],
    key: K,
    keyTypeName: string,
  ): S {
    const found = defaults.find((setting) => setting.settingKey === key);
    if (!found) throw new IllegalArgumentException(`${keyTypeName}.${key} has no default`);
    return found;
  }
}
