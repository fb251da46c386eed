/*
 * Translates between the camera's preset and the text kept in the global settings. Loading goes
 * from the stored text to an enum member and on to the preset; saving goes the other way,
 * searching the same table backwards. Both directions share one default for values they cannot
 * match.
 */
import { CameraResolutionPreset } from '@/core/platform/camera/camera_resolution_preset';
import { EnumMapper } from '@/core/service/database/enum_mapper';

import { GlobalSettingKey } from '../settings/global_setting_key';
import type { SettingsService } from '../settings/settings_service';
import { QRCodeScannerCameraResolution } from './qr_code_scanner_camera_resolution';

/**
 * Part of the stored text, as in "QRCodeScannerCameraResolution.LOW"; changing it changes what
 * save writes.
 */
const TYPE_NAME = 'QRCodeScannerCameraResolution';
const MEMBERS = Object.values(QRCodeScannerCameraResolution);
const DEFAULT_RESOLUTION = QRCodeScannerCameraResolution.HIGH;

/**
 * The Record type makes the compiler demand an entry for each member. The presets must stay
 * distinct, because resolutionOf takes the first member that matches.
 */
const PRESET_OF_RESOLUTION: Readonly<
  Record<QRCodeScannerCameraResolution, CameraResolutionPreset>
> = {
  [QRCodeScannerCameraResolution.LOW]: CameraResolutionPreset.low,
  [QRCodeScannerCameraResolution.MEDIUM]: CameraResolutionPreset.medium,
  [QRCodeScannerCameraResolution.HIGH]: CameraResolutionPreset.high,
  [QRCodeScannerCameraResolution.VERY_HIGH]: CameraResolutionPreset.veryHigh,
  [QRCodeScannerCameraResolution.ULTRA_HIGH]: CameraResolutionPreset.ultraHigh,
};

/**
 * Reverse lookup: veryHigh gives VERY_HIGH. A preset without an entry would be saved as HIGH.
 */
function resolutionOf(preset: CameraResolutionPreset): QRCodeScannerCameraResolution {
  return MEMBERS.find((member) => PRESET_OF_RESOLUTION[member] === preset) ?? DEFAULT_RESOLUTION;
}

/** The scanner's camera preset as the device-wide setting keeps it; one member per preset. */
export class QrCodeScannerResolutionSetting {
  constructor(private readonly settings: SettingsService) {}

  /** A stored text that names no member (a damaged row) reads as the default, HIGH. */
  load(): CameraResolutionPreset {
    const stored = this.settings.getGlobalSettingByKey(
      GlobalSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION,
    ).settingValue;
    const resolution = EnumMapper.getEnumValue(TYPE_NAME, MEMBERS, stored) ?? DEFAULT_RESOLUTION;
    return PRESET_OF_RESOLUTION[resolution];
  }

  save(preset: CameraResolutionPreset): void {
    // The update starts from the setting the service currently holds and passes only a new
    // settingValue.
    const current = this.settings.getGlobalSettingByKey(
      GlobalSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION,
    );
    this.settings.updateGlobalSetting(
      current.copyWith({
        settingValue: EnumMapper.textOf(TYPE_NAME, resolutionOf(preset)),
      }),
    );
  }
}
