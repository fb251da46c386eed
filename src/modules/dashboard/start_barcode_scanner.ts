import { RuntimePermission } from '@/core/platform/permissions/runtime_permission';
import { RuntimePermissionStatus } from '@/core/platform/permissions/runtime_permission_status';
import type { RuntimePermissions } from '@/core/platform/permissions/runtime_permissions';
import { UuidUtils } from '@/core/util/uuid_utils';

import { AppAlerts } from '../app/alerts/app_alerts';
import type { AppLocalizations } from '../app/localization/app_localizations';
import { AppNavigator } from '../app/navigator/app_navigator';
import { MeterBase } from '../meter/meter_base';
import type { DashboardController } from './dashboard_controller';

/** What the dashboard's QR-code flow asks, shows and loads with. */
export interface BarcodeScanContext {
  readonly navigator: AppNavigator;
  readonly texts: AppLocalizations;
  readonly controller: Pick<DashboardController, 'loadMeterById'>;
  readonly permissions: RuntimePermissions;
}

async function cameraGranted(permissions: RuntimePermissions): Promise<boolean> {
  if ((await permissions.getStatus(RuntimePermission.camera)) === RuntimePermissionStatus.granted) {
    return true;
  }
  return (await permissions.request(RuntimePermission.camera)) === RuntimePermissionStatus.granted;
}

/**
 * The scanned text decides what happens, and it comes from whatever code a user points the camera
 * at: only a UUID goes on, as the id of a meter to load; anything else (a web address, a serial
 * number) is neither shown, opened nor sent.
 */
export function validateBarcode(context: BarcodeScanContext, text: string | undefined): void {
  const { texts, controller } = context;
  if (text === undefined) {
    AppAlerts.snackBars.showWarningSnackBar(texts.getString('ERROR+TEXT_QR_CODE_SCAN_ABORTED'));
    return;
  }
  if (!UuidUtils.isValidUUID(text)) {
    AppAlerts.snackBars.showWarningSnackBar(texts.getString('ERROR+TEXT_INVALID_QR_CODE'));
    return;
  }
  void controller.loadMeterById(MeterBase.empty({ id: text }));
}

/**
 * Asks for the camera, then opens the scanner and validates what it hands back. A refused camera
 * offers the system's settings page of the app instead of a scanner that could show nothing.
 */
export async function startBarcodeScanner(context: BarcodeScanContext): Promise<void> {
  const { navigator, texts, permissions } = context;
  if (!(await cameraGranted(permissions))) {
    AppAlerts.dialogs.showConfirmationAbortDialog(
      navigator,
      texts.getString('DIALOG+PERMISSION_CAMERA_TITLE'),
      texts.getString('DIALOG+PERMISSION_CAMERA_MESSAGE'),
      () => {
        navigator.popUntil(AppNavigator.withName('/dashboard'));
        void permissions.openAppSettings();
      },
      { confirmAction: 'Anpassen', isConfirmActionDestructive: false },
    );
    return;
  }
  const scanned = await navigator
    .pushNamed<'/barcodeScannerCameraMLKit', unknown>('/barcodeScannerCameraMLKit')
    .catch(() => undefined);
  validateBarcode(context, typeof scanned === 'string' ? scanned : undefined);
}
