/*
 * Bundles what the scanner needs from outside, so that a test can pass fakes while the app shares
 * one set built on first use.
 */
import type { Camera } from '@/core/platform/camera/camera';
import { WebCamera } from '@/core/platform/camera/web_camera';
import { PhoneOrientation } from '@/core/platform/screen_orientation/phone_orientation';
import { ServiceProvider } from '@/core/service/common/service_provider';

import { SettingsService } from '../settings/settings_service';
import type { QrCodeRecognizer } from './qr_code_recognizer';
import { ZxingQrCodeRecognizer } from './zxing_qr_code_recognizer';

/** What the scanner opens the camera, reads codes and keeps its resolution with. */
export interface BarcodeScannerScreenServices {
  readonly camera: Camera;
  /**
   * A factory, because closing the camera also closes its recogniser and a reopened camera needs a
   * new one.
   */
  readonly createRecognizer: () => QrCodeRecognizer;
  readonly orientation: PhoneOrientation;
  readonly settings: () => SettingsService;
}

let productionServices: BarcodeScannerScreenServices | undefined;

export function defaultBarcodeScannerScreenServices(): BarcodeScannerScreenServices {
  // Callers get the same object each time, so a default evaluated on every render builds nothing
  // new.
  productionServices ??= {
    camera: new WebCamera(),
    createRecognizer: () => new ZxingQrCodeRecognizer(),
    orientation: new PhoneOrientation(),
    // Looked up only when the scanner asks, so building this object does not need the settings
    // service yet.
    settings: () => ServiceProvider.get(SettingsService),
  };
  return productionServices;
}
