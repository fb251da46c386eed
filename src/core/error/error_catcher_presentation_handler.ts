import type { ReactNode } from 'react';
import { createElement } from 'react';

import { AppAlerts } from '../../modules/app/alerts/app_alerts';
import type { AppNavigator } from '../../modules/app/navigator/app_navigator';
import type { AppUpdateResult } from '../../modules/app/update/app_update_result';
import { AppUpdateService } from '../../modules/app/update/app_update_service';
import type { Clock } from '../platform/clock/clock';
import { systemClock } from '../platform/clock/clock';
import { CapacitorAppSplashScreen } from '../platform/splash_screen/capacitor_app_splash_screen';
import { LOG } from '../service/common/log';
import { databaseErrorOf } from '../service/database/database_error_of';
import { AppOpenElsewhereException } from './app_open_elsewhere_exception';
import { AppOpenElsewherePage } from './app_open_elsewhere_page';
import { ErrorCatcherPage } from './error_catcher_page';
import type { ErrorDetails } from './error_details';

export const ERROR_PAGE_ROUTE = '/errorMonster';

/** What the handler needs besides the navigator. */
export interface ErrorPagePresentation {
  readonly hideLoaderOverlay: () => void;
  /** An error before start-up ended would otherwise stay hidden under the splash for good. */
  readonly hideSplash: () => Promise<void>;
  /** Never fails: any failure answers that no update is available. */
  readonly checkForNewAppVersion: () => Promise<AppUpdateResult>;
  readonly buildPage: (
    errorDetails: ErrorDetails,
    appUpdateResult: AppUpdateResult,
    report: ReportError,
  ) => ReactNode;
}

/** Where the page hands a failure of its own; the catcher gives it, so the page needs no import of it. */
export type ReportError = (error: unknown) => void;

const PRODUCTION_PRESENTATION: ErrorPagePresentation = {
  hideLoaderOverlay: () => {
    AppAlerts.loaderOverlay.hide();
  },
  hideSplash: () => new CapacitorAppSplashScreen().hide(),
  checkForNewAppVersion: () => AppUpdateService.checkForNewAppVersion(),
  buildPage: (errorDetails, appUpdateResult, report) =>
    // Nothing the error page offers helps here: the app works again once the other page is closed.
    databaseErrorOf(errorDetails.exception) instanceof AppOpenElsewhereException
      ? createElement(AppOpenElsewherePage)
      : createElement(ErrorCatcherPage, { errorDetails, appUpdateResult, report }),
};

/** Shows the error page for an error, one page at a time. */
export class ErrorCatcherPresentationHandler {
  private showing = false;

  constructor(
    private readonly navigator: () => AppNavigator | null,
    private readonly report: ReportError,
    private readonly presentation: ErrorPagePresentation = PRODUCTION_PRESENTATION,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Whether an error page is being shown (or about to be); errors meanwhile are only logged. */
  get isShowing(): boolean {
    return this.showing;
  }

  handle(details: ErrorDetails): void {
    if (this.showing) return;
    // Set before anything waits, so that errors of the same turn find it set.
    this.showing = true;
    this.show(details)
      .catch((error: unknown) => {
        LOG.error('The error page could not be shown', error);
      })
      .finally(() => {
        this.showing = false;
      });
  }

  private async show(details: ErrorDetails): Promise<void> {
    await this.clock.delay(0);
    this.presentation.hideLoaderOverlay();
    await this.presentation.hideSplash().catch((error: unknown) => {
      LOG.warning(`The splash could not be hidden: ${String(error)}`);
    });
    const appUpdateResult = await this.presentation.checkForNewAppVersion();
    const navigator = this.navigator();
    if (navigator === null) return;
    await navigator.pushPage(
      ERROR_PAGE_ROUTE,
      () => this.presentation.buildPage(details, appUpdateResult, this.report),
      undefined,
      { dismissible: false },
    );
  }
}
