import type { Observable } from 'rxjs';
import { shareReplay } from 'rxjs';

import { ScreenUsage } from '../../core/component/list/screen_usage';
import type { Clock } from '../../core/platform/clock/clock';
import { systemClock } from '../../core/platform/clock/clock';
import type { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import type { OfflineList } from '../../core/service/database/tables/offline_list';
import { BaseController } from '../../core/structure/base_controller';
import { AppAlerts } from '../app/alerts/app_alerts';
import type { AppLocalizations } from '../app/localization/app_localizations';
import { AppNavigator } from '../app/navigator/app_navigator';
import type { DBOfflineListRepository } from './db_offline_list_repository';
import { OfflineListCaptureRouteArguments } from './offline_list_capture_route_arguments';
import { OfflineListDetailsRouteArguments } from './offline_list_details_route_arguments';
import { OfflineListSelectionRouteArguments } from './offline_list_selection_route_arguments';
import type { OfflineListWithDataSetsCount } from './offline_list_with_data_sets_count';
import { SecureType } from './secure_type';

const PIN_MISSING_ERROR = 'OFFLINE_CAPTURE_LISTS_SCREEN+TEXT_PIN_MISSING_ERROR';
const EXPLANATION_TITLE = 'Was sind Offline-Erfassungslisten?';
const EXPLANATION_MESSAGE =
  'Sollten Sie aufgrund fehlender Netzverbindung nicht in der Lage sein, sich in der App anzumelden, ermöglichen Ihnen die Offline-Erfassungslisten dennoch die Ablesung von Zählerständen und die Erfassung von Ereignissen & Vorfällen.\n\nSobald Sie sich später wieder angemeldet haben, können diese Listen importiert und die Datensätze zu konkreten Gebäuden und Zählern zugeordnet werden.';

/** The offline lists of the device, for capturing (also without sign-in) or for importing. */
export class OfflineListSelectionController extends BaseController<OfflineListSelectionRouteArguments> {
  static readonly registryKey = 'OfflineListSelectionController';

  readonly offlineListRepository: DBOfflineListRepository;
  screenUsage = ScreenUsage.CAPTURE;
  /** The lists with their counts, newest first; set by the first load of the visit. */
  offlineLists: Observable<OfflineListWithDataSetsCount[]> | null = null;

  constructor(
    appDatabaseGlobal: AppDatabaseGlobal,
    /** "Today" of the deletion warnings. */
    readonly clock: Clock = systemClock,
  ) {
    super(OfflineListSelectionRouteArguments);
    this.offlineListRepository = appDatabaseGlobal.dBOfflineListRepository;
  }

  protected override extractRouteArguments(
    routeArguments: OfflineListSelectionRouteArguments | null,
  ): void {
    this.screenUsage = routeArguments?.screenUsage ?? ScreenUsage.CAPTURE;
  }

  /** Follows every change of the lists and their datasets until the screen is left. */
  loadOfflineLists(): Observable<OfflineListWithDataSetsCount[]> {
    const offlineLists = this.offlineListRepository
      .getAllOfflineListsWithDataSetsCountAsStream()
      .pipe(this.untilDisposed(), shareReplay({ bufferSize: 1, refCount: true }));
    this.offlineLists = offlineLists;
    this.notifyListeners();
    return offlineLists;
  }

  /**
   * Opens the list's details, a protected list only after its PIN; the offline lists stay right
   * below the details. A protected list without a stored PIN cannot be opened at all: the user is
   * told why, and the list stays until the start-up deletes it with the others.
   */
  onOfflineCaptureListPressed(
    navigator: AppNavigator,
    texts: AppLocalizations,
    offlineList: OfflineList,
  ): void {
    const openDetails = (): void => {
      void navigator.pushNamed(
        OfflineListDetailsRouteArguments.ROUTE,
        new OfflineListDetailsRouteArguments({
          offlineListId: offlineList.id!,
          screenUsage: this.screenUsage,
        }),
      );
    };
    if (offlineList.secureType === SecureType.NONE) {
      openDetails();
      return;
    }
    const storedHash = offlineList.pinHashAndSalt;
    if (storedHash === undefined || storedHash === '') {
      AppAlerts.snackBars.showErrorSnackBar(texts.getString(PIN_MISSING_ERROR));
      return;
    }
    AppAlerts.specialDialogs.showPinCodeDialog(
      navigator,
      texts.getString('DIALOG+CONFIRM_PIN_TITLE'),
      texts.getString('DIALOG+CONFIRM_PIN_MESSAGE'),
      () => {
        navigator.popUntil(AppNavigator.withName(OfflineListSelectionRouteArguments.ROUTE));
        openDetails();
      },
      storedHash,
    );
  }

  onShowExplanationPressed(navigator: AppNavigator): void {
    AppAlerts.dialogs.showConfirmationDialog(navigator, EXPLANATION_TITLE, EXPLANATION_MESSAGE);
  }

  onCreateOfflineListPressed(navigator: AppNavigator): void {
    void navigator.pushNamed(
      OfflineListCaptureRouteArguments.ROUTE,
      new OfflineListCaptureRouteArguments({
        previousRouteName: OfflineListSelectionRouteArguments.ROUTE,
      }),
    );
  }
}
