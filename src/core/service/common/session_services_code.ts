/*
 * Collects repository and service classes in a single object, so that one import of this module
 * loads them together. The object holds the classes themselves, not instances: constructing them,
 * and the order in which that happens, is left to the code that reads the keys.
 */
import { AppBackgroundTransmissionService } from '@/modules/app/transmission/app_background_transmission_service';
import { AuthService } from '@/modules/auth/auth_service';
import { RestAuthRepository } from '@/modules/auth/rest_auth_repository';
import { RestBuildingRepository } from '@/modules/building/rest_building_repository';
import { RestDistrictRepository } from '@/modules/district/rest_district_repository';
import { RestDistrictPartRepository } from '@/modules/district_part/rest_district_part_repository';
import { RestIncidentRepository } from '@/modules/incident/rest_incident_repository';
import { RestMeasurementRepository } from '@/modules/measurement/rest_measurement_repository';
import { RestMeterRepository } from '@/modules/meter/rest_meter_repository';
import { RestUserRepository } from '@/modules/user/rest_user_repository';
import { UserCacheService } from '@/modules/user/user_cache_service';
import { UserSessionService } from '@/modules/user/user_session_service';

/** The chunk of the singletons that are built after the first frame, each under its key. */
export const sessionServicesCode = {
  RestAuthRepository,
  RestBuildingRepository,
  RestDistrictPartRepository,
  RestDistrictRepository,
  RestIncidentRepository,
  RestMeasurementRepository,
  RestMeterRepository,
  RestUserRepository,
  UserCacheService,
  AuthService,
  AppBackgroundTransmissionService,
  UserSessionService,
} as const;

/**
 * Derived from the object, so adding or removing a class above changes this type as well. Its
 * properties are constructor types, not instance types, and an `import type` of it loads none of
 * the classes.
 */
export type SessionServicesCode = typeof sessionServicesCode;
