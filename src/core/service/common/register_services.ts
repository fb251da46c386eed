/*
 * Registers the app's services and controllers with the locator it is given, and holds the loader
 * for the chunk with the session's classes. Registration is synchronous: a few singletons are
 * constructed on the spot, while the other entries are only functions kept for later.
 * StartupController receives the callback that triggers the deferred build, which walks the
 * deferred entries in the order they stand here. Controller factories then fetch the finished
 * services through the session helper, so they can run only after that build has reached the
 * services they name.
 */
import { CapacitorLocalNotifications } from '@/core/platform/notifications/capacitor_local_notifications';
import { defaultSecureStorage } from '@/core/platform/secure_storage/default_secure_storage';
import { App } from '@/modules/app/app';
import { AppNotificationService } from '@/modules/app/notification/app_notification_service';
import type { AppPermissionsController } from '@/modules/app_permissions/app_permissions_controller';
import type { LoginController } from '@/modules/auth/login/login_controller';
import type { UsageInterestController } from '@/modules/common/usage_interest/usage_interest_controller';
import type { AppControlController } from '@/modules/dashboard/app_control_controller';
import type { DashboardController } from '@/modules/dashboard/dashboard_controller';
import type { DistrictDetailsController } from '@/modules/district/district_details_controller';
import type { DistrictPartDetailsController } from '@/modules/district_part/district_part_details_controller';
import type { IncidentCaptureController } from '@/modules/incident/incident_capture_controller';
import type { IncidentDetailsController } from '@/modules/incident/incident_details_controller';
import type { MeasurementCaptureController } from '@/modules/measurement/capture/measurement_capture_controller';
import type { OfflineCenterController } from '@/modules/offline/center/offline_center_controller';
import type { OfflineListSelectionController } from '@/modules/offline/offline_list_selection_controller';
import type { OnboardingWizardController } from '@/modules/onboarding_wizard/onboarding_wizard_controller';
import { SettingsService } from '@/modules/settings/settings_service';
import type { StartupController } from '@/modules/startup/startup_controller';

import { ErrorCatcher } from '../../error/error_catcher';
import { IllegalStateException } from '../../error/illegal_state_exception';
import { LoadOnce } from '../../util/load_once';
import { DatabaseLayer } from '../database/database_layer';
import { RestClient } from '../rest/rest_client';
import type { ServiceLocator } from './service_locator';
import type { SessionServicesCode } from './session_services_code';

/**
 * Fills the registry in its fixed order, every singleton after what it takes. What the first page
 * needs is built here; the session's services and the REST repositories are deferred singletons,
 * built in this order once their chunk has loaded after the first frame. Controllers are lazy,
 * built per screen; each is registered by its class's key with only its type imported here, so
 * that its module comes with its screen's chunk.
 */
export function registerServices(locator: ServiceLocator): void {
  // The import sits inside the function, so registering starts no download; the chunk is requested
  // when the first deferred entry is built. Every deferred entry shares this one loader.
  const sessionCode = new LoadOnce(() =>
    import('./session_services_code').then((chunk) => chunk.sessionServicesCode),
  );
  // This is the form the locator wants for its load parameter: a function that returns the promise
  // of the chunk, called again for each deferred entry.
  const sessionServices = (): Promise<SessionServicesCode> => sessionCode.get();
  // The screens after start-up, which build the controllers, come once the session's build is done.
  const session = <K extends keyof SessionServicesCode>(
    key: K,
  ): InstanceType<SessionServicesCode[K]> => {
    // Factories are synchronous and cannot wait for the import, so the chunk is read as already
    // loaded. There are two ways to be too early: with no chunk this throws here, and with the
    // chunk loaded but the service not built yet, the locator's get throws.
    const code = sessionCode.loaded;
    if (code === undefined) throw new IllegalStateException(`${key} has not loaded`);
    // TypeScript does not narrow a class picked by a generic key to that key's instance type.
    return locator.get<unknown>(code[key]) as InstanceType<SessionServicesCode[K]>;
  };
  // The layer is kept in a local as well, because the factories below close over it instead of
  // asking the locator.
  const databaseLayer = new DatabaseLayer();
  locator.registerSingleton(DatabaseLayer, databaseLayer);
  // Nothing waits for the notifications to be ready; a failure reaches the error catcher
  const notificationService = new AppNotificationService(new CapacitorLocalNotifications(), () =>
    Promise.resolve(App.navigator),
  );
  locator.registerSingleton(AppNotificationService, notificationService);
  // The promise is deliberately not awaited, since this function is synchronous; without the catch
  // a failed init would end as an unhandled rejection.
  notificationService.init().catch((error: unknown) => {
    ErrorCatcher.report(error);
  });
  locator.registerKeyedLazySingleton(
    'AppPermissionsController',
    (Controller: typeof AppPermissionsController) => new Controller(),
  );
  locator.registerSingleton(RestClient, new RestClient());
  // The database is read inside the factory, so loadedGlobalDatabase is evaluated when the screen
  // asks for its controller and not during registration.
  locator.registerKeyedLazySingleton(
    'OfflineListSelectionController',
    (Controller: typeof OfflineListSelectionController) =>
      new Controller(databaseLayer.loadedGlobalDatabase),
  );
  locator.registerKeyedLazySingleton(
    'OnboardingWizardController',
    (Controller: typeof OnboardingWizardController) => new Controller(databaseLayer.globalDatabase),
  );
  // From here on the position of an entry matters: buildDeferred goes through the registrations in
  // insertion order and awaits each one before the next. The repositories take only RestClient,
  // which is a plain singleton and exists already, so their order among themselves is free.
  locator.registerDeferredSingleton(
    sessionServices,
    'RestAuthRepository',
    (code) => new code.RestAuthRepository(locator.get(RestClient)),
  );
  locator.registerDeferredSingleton(
    sessionServices,
    'RestBuildingRepository',
    (code) => new code.RestBuildingRepository(locator.get(RestClient)),
  );
  locator.registerDeferredSingleton(
    sessionServices,
    'RestDistrictPartRepository',
    (code) => new code.RestDistrictPartRepository(locator.get(RestClient)),
  );
  locator.registerDeferredSingleton(
    sessionServices,
    'RestDistrictRepository',
    (code) => new code.RestDistrictRepository(locator.get(RestClient)),
  );
  locator.registerDeferredSingleton(
    sessionServices,
    'RestIncidentRepository',
    (code) => new code.RestIncidentRepository(locator.get(RestClient)),
  );
  locator.registerDeferredSingleton(
    sessionServices,
    'RestMeasurementRepository',
    (code) => new code.RestMeasurementRepository(locator.get(RestClient)),
  );
  locator.registerDeferredSingleton(
    sessionServices,
    'RestMeterRepository',
    (code) => new code.RestMeterRepository(locator.get(RestClient)),
  );
  locator.registerDeferredSingleton(
    sessionServices,
    'RestUserRepository',
    (code) => new code.RestUserRepository(locator.get(RestClient)),
  );
  // Unlike the deferred entries around it, this one is constructed during registration.
  // UserSessionService and several controllers look it up later, when it is certain to be there.
  locator.registerSingleton(SettingsService, new SettingsService(databaseLayer.globalDatabase));
  locator.registerKeyedLazySingleton(
    'UsageInterestController',
    (Controller: typeof UsageInterestController) => new Controller(),
  );
  // It takes nothing itself, but has to stand before the transmission and session services, which
  // both fetch it while they are being built.
  locator.registerDeferredSingleton(
    sessionServices,
    'UserCacheService',
    (code) => new code.UserCacheService(),
  );
  locator.registerDeferredSingleton(
    sessionServices,
    'AuthService',
    (code) => new code.AuthService(locator.get(RestClient)),
  );
  // Three of its four arguments are deferred singletons registered above. If this entry moved
  // above one of them, session would find the class but no instance, and the whole deferred build
  // would reject.
  locator.registerDeferredSingleton(
    sessionServices,
    'AppBackgroundTransmissionService',
    (code) =>
      new code.AppBackgroundTransmissionService(
        session('RestMeasurementRepository'),
        session('RestIncidentRepository'),
        session('UserCacheService'),
        locator.get(AppNotificationService),
      ),
  );
  // This is the last deferred entry because it takes the most: AuthService, UserCacheService, the
  // transmission service and RestUserRepository must all be built by now. The two database
  // arguments are passed as functions, so no user database is requested until the service calls
  // the first one with a user id.
  locator.registerDeferredSingleton(
    sessionServices,
    'UserSessionService',
    (code) =>
      new code.UserSessionService(
        session('AuthService'),
        locator.get(SettingsService),
        session('UserCacheService'),
        session('AppBackgroundTransmissionService'),
        session('RestUserRepository'),
        defaultSecureStorage(),
        (userId) => databaseLayer.newUserDatabase(userId),
        () => databaseLayer.load(),
      ),
  );
  // This factory and those below call session when a screen first gets its controller. Their order
  // here has no effect, because nothing runs until then and no controller takes another one.
  locator.registerKeyedLazySingleton(
    'AppControlController',
    (Controller: typeof AppControlController) =>
      new Controller(session('UserSessionService'), session('RestAuthRepository')),
  );
  // The factory runs once per owner, so two dashboard entries get two controllers, yet both
  // receive the same repositories and services.
  locator.registerKeyedLazySingleton(
    'DashboardController',
    (Controller: typeof DashboardController) =>
      new Controller(
        databaseLayer.loadedGlobalDatabase,
        session('UserSessionService'),
        session('UserCacheService'),
        session('RestDistrictRepository'),
        session('RestDistrictPartRepository'),
        session('RestMeterRepository'),
        session('RestAuthRepository'),
        locator.get(SettingsService),
      ),
  );
  locator.registerKeyedLazySingleton(
    'DistrictDetailsController',
    (Controller: typeof DistrictDetailsController) =>
      new Controller(session('RestDistrictPartRepository'), session('UserCacheService')),
  );
  locator.registerKeyedLazySingleton(
    'DistrictPartDetailsController',
    (Controller: typeof DistrictPartDetailsController) =>
      new Controller(
        session('RestBuildingRepository'),
        session('RestMeterRepository'),
        session('UserCacheService'),
        locator.get(SettingsService),
      ),
  );
  locator.registerKeyedLazySingleton(
    'IncidentCaptureController',
    (Controller: typeof IncidentCaptureController) =>
      new Controller(
        session('RestIncidentRepository'),
        session('UserSessionService'),
        session('UserCacheService'),
      ),
  );
  locator.registerKeyedLazySingleton(
    'IncidentDetailsController',
    (Controller: typeof IncidentDetailsController) =>
      new Controller(session('UserSessionService'), session('RestIncidentRepository')),
  );
  locator.registerKeyedLazySingleton(
    'LoginController',
    (Controller: typeof LoginController) =>
      new Controller(session('RestAuthRepository'), session('UserSessionService')),
  );
  locator.registerKeyedLazySingleton(
    'MeasurementCaptureController',
    (Controller: typeof MeasurementCaptureController) =>
      new Controller(
        session('RestMeasurementRepository'),
        session('UserCacheService'),
        session('UserSessionService'),
      ),
  );
  locator.registerKeyedLazySingleton(
    'OfflineCenterController',
    (Controller: typeof OfflineCenterController) =>
      new Controller(
        session('UserCacheService'),
        session('UserSessionService'),
        session('RestMeterRepository'),
        session('RestMeasurementRepository'),
        session('RestIncidentRepository'),
        session('AppBackgroundTransmissionService'),
        locator.get(SettingsService),
      ),
  );
  // This controller is the exception among those that need the session: it is constructed before
  // the session's services exist, and so gets a function that delivers UserSessionService later
  // instead of the service itself.
  locator.registerKeyedLazySingleton(
    'StartupController',
    (Controller: typeof StartupController) =>
      new Controller(databaseLayer.globalDatabase, async () => {
        // The await has to come first, because session throws until the chunk is loaded and the
        // service built. If the build fails, the rejection reaches the controller, and calling the
        // function again resumes with the entries that are still unbuilt.
        await locator.buildDeferred();
        return session('UserSessionService');
      }),
  );
}
