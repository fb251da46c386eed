import { firstValueFrom } from 'rxjs';

import { AppConfig } from '../src/config/app_config';
import { AppStage } from '../src/config/app_stage';
import { WebSystem } from '../src/config/web_system';
import { ErrorCatcher } from '../src/core/error/error_catcher';
import { ServiceProvider } from '../src/core/service/common/service_provider';
import { DatabaseLayer } from '../src/core/service/database/database_layer';
import { OfflineMeasurement } from '../src/core/service/database/tables/offline_measurement';
import { OfflineMeasurements } from '../src/core/service/database/tables/offline_measurements';
import { UserSetting } from '../src/core/service/database/tables/user_setting';
import type { RestCall } from '../src/core/service/rest/rest_call';
import { RestClient } from '../src/core/service/rest/rest_client';
import { DateTime } from '../src/core/util/date_time';
import type { JsonObject, JsonValue } from '../src/core/util/json/json_value';
import { preloadAfterFirstFrame, setupApp } from '../src/entry_point/main';
import { AppRouter } from '../src/modules/app/app_router';
import type { RouteName } from '../src/modules/app/app_routes';
import { AppNavigator } from '../src/modules/app/navigator/app_navigator';
import type { RouteSettings } from '../src/modules/app/navigator/route_settings';
import { AuthService } from '../src/modules/auth/auth_service';
import { AuthUtils } from '../src/modules/auth/auth_utils';
import { RestAuthRepository } from '../src/modules/auth/rest_auth_repository';
import { District } from '../src/modules/district/district';
import { DistrictDetails } from '../src/modules/district/district_details';
import type { MeterDetails } from '../src/modules/meter/meter_details';
import { MeterRateType } from '../src/modules/meter/meter_rate_type';
import { RestMeterRepository } from '../src/modules/meter/rest_meter_repository';
import { OfflineDataSetErrorType } from '../src/modules/offline/offline_data_set_error_type';
import { UserSettingKey } from '../src/modules/settings/user_setting_key';
import { UserCacheService } from '../src/modules/user/user_cache_service';
import { UserSessionService } from '../src/modules/user/user_session_service';
import { renderAppShell } from './app_shell';
import type { SignedInContext } from './signed_in_records';
import { SIGNED_IN_RECORDS } from './signed_in_records';
import {
  queuedIncidentRows,
  queuedMeasurementRows,
  signedInUserDatabase,
} from './signed_in_user_database';
import { untilDrawn } from './until_drawn';

export interface SignInOptions {
  readonly email: string;
  readonly password: string;
  /** The user's AUTO_SEND_OFFLINE_DATASETS, written before the session starts; default false. */
  readonly autoSendOfflineDatasets?: boolean;
  /** The district the dashboard would have selected; none for no selection. */
  readonly districtId?: string;
}

/** How the route the page pushed has ended, its result written as JSON. */
export type RouteOutcome =
  { readonly settled: false } | { readonly settled: true; readonly result: JsonValue };

/** A route the app asked for, with its record's fields as plain values. */
export interface RouteRequest {
  readonly name: string;
  readonly arguments: Record<string, unknown> | null;
}

/**
 * The app with its registry and a signed-in session, pushing one route with a record that
 * `SIGNED_IN_RECORDS` builds from plain fields. Routes the app does not serve yet open a blank page
 * and are recorded with the others.
 */
export interface SignedInPage {
  /** Signs in as the sign-in screen does, with the setting written before the session starts. */
  signIn(options: SignInOptions): Promise<void>;
  /** Starts the session from the stored user, as a start of the app does. */
  resume(options?: Pick<SignInOptions, 'districtId'>): Promise<void>;
  /** Pushes `route` with the record read from `input`, and mounts the app under it. */
  open(route: RouteName, input: JsonObject): Promise<void>;
  /** Mounts the app with the opener's blank page alone, the bare reference of a push. */
  openBlank(): void;
  outcome(): RouteOutcome;
  requests(): readonly RouteRequest[];
  routeNames(): readonly (string | null)[];
  /** Loads the district's open readings into the session's cache, as the dashboard does. */
  loadOpenReadings(districtId: string): Promise<void>;
  /** The meters of the open readings in the session's cache. */
  openReadingMeterIds(): readonly string[];
  /** The readings of the send queue, as their rows write themselves to JSON. */
  queuedMeasurements(): Promise<JsonObject[]>;
  queuedIncidents(): Promise<JsonObject[]>;
  /** Queues `count` readings of the district spread over `meters` meters, in one transaction. */
  queueReadings(districtId: string, count: number, meters: number): Promise<void>;
  /**
   * Opens "/offlineCenter" and mounts the app under it; the milliseconds until both its pages are
   * drawn, the readings' with `readings` rows.
   */
  openOfflineCenterAndTime(readings: number): Promise<number>;
  /** The selected district's queue read as the center reads it, both kinds; the milliseconds. */
  readQueueAndTime(): Promise<number>;
  /** A request of the back end with the session's token; the answer's status and parsed body. */
  request(
    method: string,
    path: string,
    form?: Record<string, string>,
  ): Promise<{ status: number; body: JsonValue }>;
}

declare global {
  interface Window {
    signedInPage?: SignedInPage;
  }
}

/** The incidents page of the offline center without rows. */
const NO_QUEUED_INCIDENTS = 'Es sind keine ungesendeten Ereignisse vorhanden.';

/** The page below the pushed route, which receives its result. */
const OPENER = 'opener';

const requests: RouteRequest[] = [];
let outcome: RouteOutcome = { settled: false };
let mounted = false;

function recorded(settings: RouteSettings): RouteRequest {
  const fields = settings.arguments;
  return {
    name: settings.name,
    arguments: fields === undefined || fields === null ? null : { ...fields },
  };
}

const navigator = new AppNavigator((settings) => {
  requests.push(recorded(settings));
  return AppRouter.generateRoute(settings) ?? { settings, build: () => <h1>{settings.name}</h1> };
});

interface WritesJson {
  toJson(): JsonValue;
}

function writesJson(value: object): value is WritesJson {
  return 'toJson' in value && typeof value.toJson === 'function';
}

/** Entities and rows as they write themselves, plain values as they are. */
function jsonOf(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'object' && writesJson(value)) return value.toJson();
  return value as JsonValue;
}

function selectDistrict(districtId: string | undefined): void {
  ServiceProvider.get(UserCacheService).selectedDistrictDetailsSubject.next(
    districtId === undefined
      ? null
      : DistrictDetails.ofDistrict(District.empty({ id: districtId })),
  );
}

/** The data of a call of the app's repositories, or the reason it has none. */
function dataOf<T>(call: RestCall<T>, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    call.onSuccess = ({ data }) => {
      if (data === null) reject(new Error(`${what} came without body`));
      else resolve(data);
    };
    const refuse = () => {
      reject(new Error(`${what} could not be loaded`));
    };
    call.onClientError = refuse;
    call.onServerError = refuse;
    call.onNoResponse = refuse;
    call.onTimeout = refuse;
    void call.execute();
  });
}

function loadMeter(id: string): Promise<MeterDetails> {
  return dataOf(ServiceProvider.get(RestMeterRepository).loadMeterById(id), `meter ${id}`);
}

function pushOpener(): void {
  void navigator.pushPage(OPENER, () => <h1>{OPENER}</h1>);
}

function mountApp(): void {
  renderAppShell(navigator, (now) => {
    mounted = now;
  });
  preloadAfterFirstFrame();
}

async function signedInToken(email: string, password: string): Promise<string> {
  const call = ServiceProvider.get(RestAuthRepository).login(email, password);
  let token: string | null = null;
  call.onSuccess = ({ data }) => {
    token = data?.token ?? null;
  };
  call.onClientError = () => undefined;
  await call.execute();
  if (token === null) throw new Error(`${email} could not sign in`);
  return AuthUtils.getTokenWithoutBearer(token);
}

AppConfig.appStage = AppStage.test;
AppConfig.webSystem = WebSystem.live;
new ErrorCatcher(
  () => (mounted ? navigator : null),
  () => {
    setupApp();
  },
);

window.signedInPage = {
  async signIn({ email, password, autoSendOfflineDatasets = false, districtId }) {
    // The user's database is built at once below and the session's services load after the app's
    // first frame; the app's start-up waits for both too.
    await ServiceProvider.get(DatabaseLayer).load();
    await ServiceProvider.locator.buildDeferred();
    const token = await signedInToken(email, password);
    const user = await ServiceProvider.get(AuthService).getUserFromToken(token);
    const session = ServiceProvider.get(UserSessionService);
    await session.createOrGetUserDatabaseInstance(user.id).dBUserSettingsRepository.saveSetting(
      new UserSetting({
        settingKey: UserSettingKey.AUTO_SEND_OFFLINE_DATASETS,
        settingValue: String(autoSendOfflineDatasets),
      }),
    );
    await session.createUserSession({ token });
    selectDistrict(districtId);
  },

  async resume({ districtId } = {}) {
    await ServiceProvider.get(DatabaseLayer).load();
    await ServiceProvider.locator.buildDeferred();
    await ServiceProvider.get(UserSessionService).createUserSession();
    selectDistrict(districtId);
  },

  async open(route, input) {
    const reader = SIGNED_IN_RECORDS[route];
    if (reader === undefined) throw new Error(`no record reader for ${route}`);
    await ServiceProvider.locator.buildDeferred();
    const context: SignedInContext = {
      meter: loadMeter,
      queuedMeasurements: queuedMeasurementRows,
      queuedIncidents: queuedIncidentRows,
    };
    const record = await reader(input, context);
    // The screen's opener: a route that pops needs a page below it to return to.
    pushOpener();
    void (navigator.pushNamed as (name: string, record: unknown) => Promise<unknown>)(
      route,
      record,
    ).then((result) => {
      outcome = { settled: true, result: jsonOf(result) };
    });
    mountApp();
  },

  openBlank() {
    pushOpener();
    mountApp();
  },

  async loadOpenReadings(districtId) {
    const meters = await dataOf(
      ServiceProvider.get(RestMeterRepository).loadMeterOpenReadingsByDistrictId(districtId),
      `the open readings of ${districtId}`,
    );
    ServiceProvider.get(UserCacheService).updateOpenReadings(meters);
  },

  openReadingMeterIds: () =>
    (ServiceProvider.get(UserCacheService).openReadingsSubject.latest ?? []).map(
      (meter) => meter.id ?? '',
    ),

  outcome: () => outcome,
  requests: () => [...requests],
  routeNames: () => [...navigator.routeNames],

  async queuedMeasurements() {
    return (await queuedMeasurementRows()).map((row) => row.toJson());
  },

  async queuedIncidents() {
    return (await queuedIncidentRows()).map((row) => row.toJson());
  },

  async queueReadings(districtId, count, meters) {
    const now = DateTime.now();
    const rows = Array.from({ length: count }, (_, index) =>
      new OfflineMeasurement({
        districtId,
        creationDateTime: now,
        readingDateTime: now,
        readingValue: 1000 + index,
        measurementErrorType: OfflineDataSetErrorType.NO_NETWORK,
        meterId: `m-queued-${String(index % meters)}`,
        meterRateType: MeterRateType.ET,
        tankMeter: false,
        isPercentage: false,
      }).toRow(),
    );
    await (
      await signedInUserDatabase()
    ).transaction((tx) => tx.insert(OfflineMeasurements).values(rows));
  },

  async openOfflineCenterAndTime(readings) {
    const start = performance.now();
    await this.open('/offlineCenter', {});
    await untilDrawn(
      () =>
        document.querySelectorAll('.offline-measurement-list-item').length === readings &&
        document.body.textContent.includes(NO_QUEUED_INCIDENTS),
    );
    return performance.now() - start;
  },

  async readQueueAndTime() {
    const district = ServiceProvider.get(UserCacheService).selectedDistrictDetails;
    if (district === null) throw new Error('no district is selected');
    const database = await signedInUserDatabase();
    const start = performance.now();
    await Promise.all([
      firstValueFrom(
        database.dBMeasurementRepository.getAllOfflineMeasurementsByDistrictAsStream(district),
      ),
      firstValueFrom(
        database.dBIncidentRepository.getAllOfflineIncidentsByDistrictAsStream(district),
      ),
    ]);
    return performance.now() - start;
  },

  async request(method, path, form) {
    const http = await ServiceProvider.get(RestClient).http.axios();
    const answer = await fetch(path, {
      method,
      headers: { Authorization: String(http.defaults.headers.common.Authorization) },
      body: form === undefined ? undefined : new URLSearchParams(form),
    });
    const text = await answer.text();
    return { status: answer.status, body: text === '' ? null : (JSON.parse(text) as JsonValue) };
  },
};
