import { AuthService } from '../../../modules/auth/auth_service';
import { UserCacheService } from '../../../modules/user/user_cache_service';
import { AppDatabaseGlobal } from '../database/app_database_global';
import { RestClient } from '../rest/rest_client';
import type { ServiceLocator } from './service_locator';

/**
 * Fills the registry in its fixed order. Singletons are built here, in this order, so every
 * singleton's dependencies come before it; lazy factories run at their first `get`.
 */
export function registerServices(locator: ServiceLocator): void {
  // The numbers are the places in the fixed order; entries not yet built leave their gap.
  // 1
  locator.registerSingleton(AppDatabaseGlobal, new AppDatabaseGlobal());
  // 5
  locator.registerSingleton(RestClient, new RestClient());
  // 20
  locator.registerSingleton(UserCacheService, new UserCacheService());
  // 21
  locator.registerSingleton(AuthService, new AuthService(locator.get(RestClient)));
}
