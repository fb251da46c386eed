/** The keys of the device-wide settings. */
export enum GlobalSettingKey {
  QR_CODE_SCANNER_CAMERA_RESOLUTION = 'QR_CODE_SCANNER_CAMERA_RESOLUTION',
  APP_VERSION = 'APP_VERSION',
}
