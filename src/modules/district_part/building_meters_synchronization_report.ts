/*
 * Turns the outcome of a synchronization into at most one snack bar. An available outcome is
 * judged by comparing the number of listed meters with the number loaded, a failure by its status.
 */
import type { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { AppAlerts } from '../app/alerts/app_alerts';
import type { BuildingMetersSynchronizationResult } from './building_meters_synchronization_result';

/** Tells the user how a synchronization of a building's meters went. */
export function reportBuildingMetersSynchronization(
  resource: Resource<BuildingMetersSynchronizationResult | null>,
): void {
  const snackBars = AppAlerts.snackBars;
  switch (resource.status) {
    case ResourceStatus.available: {
      const listed = resource.data?.meters.length ?? 0;
      const synchronized = resource.data?.synchronizedMeters.length ?? 0;
      // Has to come before the equality check, or 0 of 0 would count as a full success. Missing
      // data ends here too, as both counts fall back to 0.
      if (listed === 0) {
        snackBars.showWarningSnackBar(
          'Für das Gebäude wurden keine Zähler gefunden. Die Synchronisation wird abgebrochen.',
        );
      } else if (synchronized === listed) {
        snackBars.showSuccessSnackBar(
          'Die Synchronisation wurde erfolgreich abgeschlossen. Die Zählerdetails stehen nun zur Verfügung.',
        );
      } else {
        // Some or all details are missing: 3 of 5 lands here, and so does 0 of 5.
        snackBars.showWarningSnackBar(
          `Die Synchroniation war für ${synchronized} von ${listed} erfolgreich.`,
        );
      }
      return;
    }
    case ResourceStatus.noResponse:
      snackBars.showWarningSnackBar(
        'Für die Synchronisation ist eine Netzverbindung erforderlich.',
      );
      return;
    // The list request's time-out is a failure like an error answer: the user is to try again.
    case ResourceStatus.clientError:
    case ResourceStatus.serverError:
    case ResourceStatus.timeout:
      snackBars.showErrorSnackBar(
        'Bei der Synchronisation ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.',
      );
      return;
    // The synchronization subject starts with a loading resource, and a BehaviorSubject hands its
    // current value to a new subscriber, so such a status must pass without a message.
    default:
      return;
  }
}
