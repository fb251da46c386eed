/*
 * Bundles the operations the version screen depends on behind one interface, with a production set
 * that is built on first request and then shared. Callers that take the interface can be given
 * other implementations without touching the clipboard, the share sheet or the alerts.
 */
import type { AppClipboard } from '@/core/platform/clipboard/app_clipboard';
import { CapacitorClipboard } from '@/core/platform/clipboard/capacitor_clipboard';
import { CapacitorShareSheet } from '@/core/platform/share_sheet/capacitor_share_sheet';
import type { ShareSheet } from '@/core/platform/share_sheet/share_sheet';

import { AppAlerts } from '../../app/alerts/app_alerts';
import { AppUpdateService } from '../../app/update/app_update_service';
import type { VersionInfo } from './version_info';
import { VersionInfoService } from './version_info_service';

/** What the version information screen gathers its facts with and hands them to. */
export interface VersionInfoScreenServices {
  readonly loadVersionInfo: () => Promise<VersionInfo>;
  readonly clipboard: AppClipboard;
  readonly shareSheet: ShareSheet;
  readonly openAppStoreEntry: () => Promise<boolean>;
  readonly showSuccessSnackBar: (message: string) => void;
  readonly showWarningSnackBar: (message: string) => void;
}

/**
 * Stays undefined until the first call of defaultVersionInfoScreenServices, so importing the
 * module creates no clipboard or share sheet object.
 */
let productionServices: VersionInfoScreenServices | undefined;

export function defaultVersionInfoScreenServices(): VersionInfoScreenServices {
  // Assigns just once: later calls find a value and return the same object, which keeps its
  // identity stable between renders.
  productionServices ??= {
    loadVersionInfo: () => VersionInfoService.loadVersionInfo(),
    clipboard: new CapacitorClipboard(),
    shareSheet: new CapacitorShareSheet(),
    openAppStoreEntry: () => AppUpdateService.openAppStoreEntry(),
    // The arrow function reads AppAlerts.snackBars when a message is shown, not when this object
    // is built.
    showSuccessSnackBar: (message) => {
      AppAlerts.snackBars.showSuccessSnackBar(message);
    },
    showWarningSnackBar: (message) => {
      AppAlerts.snackBars.showWarningSnackBar(message);
    },
  };
  return productionServices;
}
