/*
 * Turns the counts of a finished transmission into messages for the user. `show` first settles
 * which texts to use, then awaits a notification for each count above zero, and last shows a
 * single snack bar that weighs both counts together. The texts come from the caller when it has
 * some, otherwise from a load that is kept in the instance and shared by later calls. Failures of
 * the notifications and of that load are logged here and do not reach the caller.
 */
import { LOG } from '@/core/service/common/log';

import type { SnackBars } from '../alerts/snack_bars';
import type { AppLocalizations } from '../localization/app_localizations';
import type { AppNotificationService } from '../notification/app_notification_service';
import { LocalNotification } from '../notification/local_notification';
import { NotificationChannels } from '../notification/notification_channels';
import type { TransmissionResult } from './transmission_result';

/**
 * The two ids differ because one transmission can show both notifications, as with 3 rows sent and
 * 1 failed.
 */
const SUCCESSFUL_NOTIFICATION_ID = 0;
const FAILED_NOTIFICATION_ID = 1;
const OFFLINE_CENTER_ROUTE = '/offlineCenter';
const SUCCESSFUL_TITLE = 'NOTIFICATION+OFFLINE_DATASETS_TRANSMISSION_SUCCESSFUL_TITLE';
const SUCCESSFUL_MESSAGE = 'NOTIFICATION+OFFLINE_DATASETS_TRANSMISSION_SUCCESSFUL_MESSAGE';
const FAILED_TITLE = 'NOTIFICATION+OFFLINE_DATASETS_TRANSMISSION_FAILED_TITLE';
const FAILED_MESSAGE = 'NOTIFICATION+OFFLINE_DATASETS_TRANSMISSION_FAILED_MESSAGE';
const PARTLY_SENT_TEXT = 'Es konnten nicht alle Datensätze gesendet werden.';

/** Tells the user what a transmission sent: a notification per outcome and one snack bar. */
export class TransmissionSummary {
  /**
   * Holds the promise rather than the loaded texts, so calls that overlap wait for the same load.
   */
  private appTexts: Promise<AppLocalizations> | undefined;

  /** `loadLocalizations` gives the app's own texts, used while no screen has handed over its table. */
  constructor(
    private readonly appNotificationService: AppNotificationService,
    private readonly snackBars: SnackBars,
    private readonly loadLocalizations: () => Promise<AppLocalizations>,
  ) {}

  /** Shows nothing for a transmission that attempted no row. */
  async show(result: TransmissionResult, handedOver: AppLocalizations | undefined): Promise<void> {
    // `showSnackBar` relies on this return: with 0 and 0 it would take its success branch and
    // report 0 rows as sent.
    if (result.successful === 0 && result.failed === 0) return;
    const texts = handedOver ?? (await this.ownTexts());
    // Without texts neither a notification nor a snack bar appears; the transmission itself has
    // ended by then and its counts are unaffected.
    if (texts === undefined) return;
    if (result.successful > 0) await this.showSuccessfulNotification(texts, result.successful);
    if (result.failed > 0) await this.showFailedNotification(texts, result.failed);
    this.showSnackBar(texts, result);
  }

  private async showSuccessfulNotification(
    texts: AppLocalizations,
    successful: number,
  ): Promise<void> {
    await this.showNotification(
      new LocalNotification(
        SUCCESSFUL_NOTIFICATION_ID,
        texts.getString(SUCCESSFUL_TITLE, { amount: successful }),
        texts.getQuantityString(SUCCESSFUL_MESSAGE, successful, { amount: successful }),
        '',
      ),
      NotificationChannels.successfulOfflineDataSetsTransmissionsChannel,
    );
  }

  private async showFailedNotification(texts: AppLocalizations, failed: number): Promise<void> {
    await this.showNotification(
      new LocalNotification(
        FAILED_NOTIFICATION_ID,
        texts.getString(FAILED_TITLE, { amount: failed }),
        texts.getQuantityString(FAILED_MESSAGE, failed, { amount: failed }),
        OFFLINE_CENTER_ROUTE,
      ),
      NotificationChannels.failedOfflineDataSetsTransmissionsChannel,
    );
  }

  /** A notification the platform refuses (no permission) must not keep the snack bar back. */
  private async showNotification(
    ...notification: Parameters<AppNotificationService['showNotification']>
  ): Promise<void> {
    // The await inside the try matters: a rejected promise that was merely returned would pass the
    // catch by and end `show` before its snack bar.
    try {
      await this.appNotificationService.showNotification(...notification);
    } catch (error) {
      LOG.error('The transmission notification could not be shown', error);
    }
  }

  private showSnackBar(texts: AppLocalizations, { successful, failed }: TransmissionResult): void {
    // With 3 sent and 1 failed the warning appears, with 3 and 0 the success text, with 0 and 2
    // the error text. The mixed case has to be tested first, or it would end in the error branch
    // and hide that rows were sent.
    if (successful > 0 && failed > 0) {
      this.snackBars.showWarningSnackBar(PARTLY_SENT_TEXT);
    } else if (failed === 0) {
      this.snackBars.showSuccessSnackBar(
        texts.getQuantityString(SUCCESSFUL_MESSAGE, successful, { amount: successful }),
      );
    } else {
      this.snackBars.showErrorSnackBar(
        texts.getQuantityString(FAILED_MESSAGE, failed, { amount: failed }),
      );
    }
  }

  /** The app's own texts, loaded once; undefined when that fails, which the app's start has already reported. */
  private async ownTexts(): Promise<AppLocalizations | undefined> {
    this.appTexts ??= this.loadLocalizations();
    try {
      return await this.appTexts;
    } catch (error) {
      // A rejected promise left in the field would fail every later call too; clearing it lets the
      // next transmission load again.
      this.appTexts = undefined;
      LOG.error('The texts of the transmission summary could not be loaded', error);
      return undefined;
    }
  }
}
