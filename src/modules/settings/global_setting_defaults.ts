/*
 * Supplies the defaults of the device-wide settings, as a whole list or for a single key. The
 * repository appends the list to the stored rows, and the settings service asks for a single key
 * when its loaded map lacks it.
 */
import { EnumMapper } from '../../core/service/database/enum_mapper';
import { GlobalSetting } from '../../core/service/database/tables/global_setting';
import { QRCodeScannerCameraResolution } from '../barcode_scanner/qr_code_scanner_camera_resolution';
import { GlobalSettingKey } from './global_setting_key';
import { SettingsDefaults } from './settings_defaults';

/** The defaults of the device-wide settings. APP_VERSION has no default: its absence matters. */
export class GlobalSettingDefaults {
  private static defaultValues: readonly GlobalSetting[] | undefined;

  static get values(): readonly GlobalSetting[] {
    // Built on the first read and returned as the same array afterwards. The freeze protects the
    // array, not the settings in it.
    GlobalSettingDefaults.defaultValues ??= Object.freeze([
      new GlobalSetting({
        settingKey: GlobalSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION,
        settingValue: EnumMapper.textOf(
          'QRCodeScannerCameraResolution',
          QRCodeScannerCameraResolution.HIGH,
        ),
      }),
    ]);
    return GlobalSettingDefaults.defaultValues;
  }

  /** The default of a key; APP_VERSION has none. */
  static of(key: GlobalSettingKey): GlobalSetting {
    // The type name serves only the error text, as in "GlobalSettingKey.APP_VERSION has no
    // default".
    return SettingsDefaults.of(GlobalSettingDefaults.values, key, 'GlobalSettingKey');
  }
}
