import { CapacitorLocalNotifications } from '@/core/platform/notifications/capacitor_local_notifications';
import { defaultSecureStorage } from '@/core/platform/secure_storage/default_secure_storage';
import { App } from '@/modules/app/app';
import { AppNotificationService } from '@/modules/app/notification/app_notification_service';
import { AppBackgroundTransmissionService } from '@/modules/app/transmission/app_background_transmission_service';
import { AppPermissionsController } from '@/modules/app_permissions/app_permissions_controller';
import { AuthService } from '@/modules/auth/auth_service';
import { LoginController } from '@/modules/auth/login/login_controller';
import { RestAuthRepository } from '@/modules/auth/rest_auth_repository';
import { RestBuildingRepository } from '@/modules/building/rest_building_repository';
import { UsageInterestController } from '@/modules/common/usage_interest/usage_interest_controller';
import { AppControlController } from '@/modules/dashboard/app_control_controller';
import { DashboardController } from '@/modules/dashboard/dashboard_controller';
import { DistrictDetailsController } from '@/modules/district/district_details_controller';
import { RestDistrictRepository } from '@/modules/district/rest_district_repository';
import { DistrictPartDetailsController } from '@/modules/district_part/district_part_details_controller';
import { RestDistrictPartRepository } from '@/modules/district_part/rest_district_part_repository';
import { IncidentCaptureController } from '@/modules/incident/incident_capture_controller';
import { IncidentDetailsController } from '@/modules/incident/incident_details_controller';
import { RestIncidentRepository } from '@/modules/incident/rest_incident_repository';
import { MeasurementCaptureController } from '@/modules/measurement/capture/measurement_capture_controller';
import { RestMeasurementRepository } from '@/modules/measurement/rest_measurement_repository';
import { RestMeterRepository } from '@/modules/meter/rest_meter_repository';
import { OfflineCenterController } from '@/modules/offline/center/offline_center_controller';
import { OfflineListSelectionController } from '@/modules/offline/offline_list_selection_controller';
import { OnboardingWizardController } from '@/modules/onboarding_wizard/onboarding_wizard_controller';
import { SettingsService } from '@/modules/settings/settings_service';
import { StartupController } from '@/modules/startup/startup_controller';
import { RestUserRepository } from '@/modules/user/rest_user_repository';
import { UserCacheService } from '@/modules/user/user_cache_service';
import { UserSessionService } from '@/modules/user/user_session_service';

import { ErrorCatcher } from '../../error/error_catcher';
import { DatabaseLayer } from '../database/database_layer';
import { RestClient } from '../rest/rest_client';
import type { ServiceLocator } from './service_locator';

/**
 * Fills the registry in its fixed order. Singletons are built here, in this order, so every
 * singleton's dependencies come before it; lazy factories run at their first `get`.
 */
export function registerServices(locator: ServiceLocator): void {
  // Singletons in dependency order, each after what it takes; controllers lazy, built per screen.
  const databaseLayer = new DatabaseLayer();
  locator.registerSingleton(DatabaseLayer, databaseLayer);
  // Nothing waits for the notifications to be ready; a failure reaches the error catcher
  const notificationService = new AppNotificationService(new CapacitorLocalNotifications(), () =>
    Promise.resolve(App.navigator),
  );
  locator.registerSingleton(AppNotificationService, notificationService);
  notificationService.init().catch((error: unknown) => {
    ErrorCatcher.report(error);
  });
  locator.registerLazySingleton(AppPermissionsController, () => new AppPermissionsController());
  locator.registerSingleton(RestClient, new RestClient());
  locator.registerLazySingleton(
    OfflineListSelectionController,
    () => new OfflineListSelectionController(databaseLayer.loadedGlobalDatabase),
  );
  locator.registerLazySingleton(
    OnboardingWizardController,
    () => new OnboardingWizardController(databaseLayer.globalDatabase),
  );
  locator.registerSingleton(RestAuthRepository, new RestAuthRepository(locator.get(RestClient)));
  locator.registerSingleton(
    RestBuildingRepository,
    new RestBuildingRepository(locator.get(RestClient)),
  );
  locator.registerSingleton(
    RestDistrictPartRepository,
    new RestDistrictPartRepository(locator.get(RestClient)),
  );
  locator.registerSingleton(
    RestDistrictRepository,
    new RestDistrictRepository(locator.get(RestClient)),
  );
  locator.registerSingleton(
    RestIncidentRepository,
    new RestIncidentRepository(locator.get(RestClient)),
  );
  locator.registerSingleton(
    RestMeasurementRepository,
    new RestMeasurementRepository(locator.get(RestClient)),
  );
  locator.registerSingleton(RestMeterRepository, new RestMeterRepository(locator.get(RestClient)));
  locator.registerSingleton(RestUserRepository, new RestUserRepository(locator.get(RestClient)));
  locator.registerSingleton(SettingsService, new SettingsService(databaseLayer.globalDatabase));
  locator.registerLazySingleton(UsageInterestController, () => new UsageInterestController());
  locator.registerSingleton(UserCacheService, new UserCacheService());
  locator.registerSingleton(AuthService, new AuthService(locator.get(RestClient)));
  locator.registerSingleton(
    AppBackgroundTransmissionService,
    new AppBackgroundTransmissionService(
      locator.get(RestMeasurementRepository),
      locator.get(RestIncidentRepository),
      locator.get(UserCacheService),
      locator.get(AppNotificationService),
    ),
  );
  locator.registerSingleton(
    UserSessionService,
    new UserSessionService(
      locator.get(AuthService),
      locator.get(SettingsService),
      locator.get(UserCacheService),
      locator.get(AppBackgroundTransmissionService),
      locator.get(RestUserRepository),
      defaultSecureStorage(),
      (userId) => databaseLayer.newUserDatabase(userId),
      () => databaseLayer.load(),
    ),
  );
  locator.registerLazySingleton(
    AppControlController,
    () =>
      new AppControlController(locator.get(UserSessionService), locator.get(RestAuthRepository)),
  );
  locator.registerLazySingleton(
    DashboardController,
    () =>
      new DashboardController(
        databaseLayer.loadedGlobalDatabase,
        locator.get(UserSessionService),
        locator.get(UserCacheService),
        locator.get(RestDistrictRepository),
        locator.get(RestDistrictPartRepository),
        locator.get(RestMeterRepository),
        locator.get(RestAuthRepository),
        locator.get(SettingsService),
      ),
  );
  locator.registerLazySingleton(
    DistrictDetailsController,
    () =>
      new DistrictDetailsController(
        locator.get(RestDistrictPartRepository),
        locator.get(UserCacheService),
      ),
  );
  locator.registerLazySingleton(
    DistrictPartDetailsController,
    () =>
      new DistrictPartDetailsController(
        locator.get(RestBuildingRepository),
        locator.get(RestMeterRepository),
        locator.get(UserCacheService),
        locator.get(SettingsService),
      ),
  );
  locator.registerLazySingleton(
    IncidentCaptureController,
    () =>
      new IncidentCaptureController(
        locator.get(RestIncidentRepository),
        locator.get(UserSessionService),
        locator.get(UserCacheService),
      ),
  );
  locator.registerLazySingleton(
    IncidentDetailsController,
    () =>
      new IncidentDetailsController(
        locator.get(UserSessionService),
        locator.get(RestIncidentRepository),
      ),
  );
  locator.registerLazySingleton(
    LoginController,
    () => new LoginController(locator.get(RestAuthRepository), locator.get(UserSessionService)),
  );
  locator.registerLazySingleton(
    MeasurementCaptureController,
    () =>
      new MeasurementCaptureController(
        locator.get(RestMeasurementRepository),
        locator.get(UserCacheService),
        locator.get(UserSessionService),
      ),
  );
  locator.registerLazySingleton(
    OfflineCenterController,
    () =>
      new OfflineCenterController(
        locator.get(UserCacheService),
        locator.get(UserSessionService),
        locator.get(RestMeterRepository),
        locator.get(RestMeasurementRepository),
        locator.get(RestIncidentRepository),
        locator.get(AppBackgroundTransmissionService),
        locator.get(SettingsService),
      ),
  );
  locator.registerLazySingleton(
    StartupController,
    () => new StartupController(databaseLayer.globalDatabase, locator.get(UserSessionService)),
  );
}
