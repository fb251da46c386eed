import { AppConfig } from '../src/config/app_config';
import { appStageFromName } from '../src/config/app_stage';
import { WebSystem } from '../src/config/web_system';
import { FakeLocalNotifications } from '../src/core/platform/notifications/fake_local_notifications';
import type { ServiceType } from '../src/core/service/common/service_locator';
import { ServiceProvider } from '../src/core/service/common/service_provider';
import { OfflineIncident } from '../src/core/service/database/tables/offline_incident';
import { OfflineMeasurement } from '../src/core/service/database/tables/offline_measurement';
import { RestClient } from '../src/core/service/rest/rest_client';
import { DateTime } from '../src/core/util/date_time';
import type { JsonObject } from '../src/core/util/json/json_value';
import { LazyChunks } from '../src/core/util/lazy_chunks';
import { createAppRoot, preloadAfterFirstFrame, setupApp } from '../src/entry_point/main';
import { App } from '../src/modules/app/app';
import { AppNotificationService } from '../src/modules/app/notification/app_notification_service';
import { AuthUtils } from '../src/modules/auth/auth_utils';
import { RestAuthRepository } from '../src/modules/auth/rest_auth_repository';
import { matchesMeter } from '../src/modules/district_part/district_part_details_controller';
import { IncidentLabel } from '../src/modules/incident/incident_label';
import { MeterRateType } from '../src/modules/meter/meter_rate_type';
import { OfflineDataSetErrorType } from '../src/modules/offline/offline_data_set_error_type';
import { UserSessionService } from '../src/modules/user/user_session_service';
import { queuedMeasurementRows, signedInUserDatabase } from './signed_in_user_database';
import { afterNextPaint, untilDrawn } from './until_drawn';

export interface DashboardPage {
  /** Signs in as the sign-in screen does, then shows the dashboard. */
  signInAndOpen(email: string, password: string): Promise<void>;
  /** Starts the session from the stored user, as a start of the app does, then shows the dashboard. */
  resumeAndOpen(): Promise<void>;
  /** Queues one reading and one incident; `districtId` null for datasets of no district. */
  queueDatasets(districtId: string | null): Promise<void>;
  /**
   * Loads the code of every screen, dialog and library ahead of use, as the start-up screen does
   * once the first screen shows; this page starts on the dashboard without it.
   */
  preloadChunks(): Promise<void>;
  /** The readings of the send queue, as their rows write themselves to JSON. */
  queuedMeasurements(): Promise<JsonObject[]>;
  /**
   * Every route the app asked the navigator for, with the way it asked; routes of screens not in
   * the table yet are asked for all the same.
   */
  requestedRoutes(): string[];
  /** The navigator's stack from the bottom: route names, null for overlays such as the drawer. */
  routeNames(): (string | null)[];
  /**
   * Taps the district of the list named `name`; the milliseconds until its dashboard shows the
   * number of open readings and the district parts.
   */
  chooseDistrictAndTime(name: string): Promise<number>;
  /** The same three answers fetched and parsed in this page, as the dashboard requests them. */
  fetchDistrictAnswersAndTime(districtId: string): Promise<number>;
  /**
   * Taps the meters tab of the open district part; the milliseconds until its first rows are
   * drawn.
   */
  openMetersTabAndTime(): Promise<number>;
  /** The part's meters fetched and parsed in this page, as the meters tab requests them. */
  fetchDistrictPartMetersAndTime(districtPartId: string): Promise<number>;
  /**
   * Starts timing the next keystroke, which makes the meter search's text `term`: from the key
   * until the rows drawn are the term's, which must bring another first row.
   */
  armMeterSearchTiming(term: string): void;
  /** The milliseconds of the keystroke armed last. */
  meterSearchTime(): Promise<number>;
  /** Draws the part's meters as plain text rows, one element each, on top of the app. */
  drawPlainMeterRows(districtPartId: string): Promise<void>;
  /** Filters the plain rows by `term` as the meter search does; the milliseconds until drawn. */
  filterPlainMeterRowsAndTime(term: string): Promise<number>;
  /** Takes the plain rows away again. */
  removePlainMeterRows(): void;
  /** The page's JS heap in use, in bytes. */
  usedJsHeapBytes(): number;
  /** The payloads of the local notifications the app posted, in order. */
  notificationPayloads(): string[];
  /** The user taps a notification of that payload while the app runs. */
  tapNotification(payload: string): void;
}

interface PlainMeterRow {
  readonly meterNumber: string;
  readonly description: string | null;
}

declare global {
  interface Window {
    dashboardPage?: DashboardPage;
  }
}

// The stage of the build: the e2e build's logs, the benchmark's production build stays silent.
AppConfig.appStage = appStageFromName(__APP_STAGE__);
AppConfig.webSystem = WebSystem.live;

// A browser posts no notification a test could tap: the app's go to a fake, built in the
// registry's place so that the background transmission posts to it too.
const notifications = new FakeLocalNotifications();
const registry = ServiceProvider.locator;
const registerSingleton = registry.registerSingleton.bind(registry);
registry.registerSingleton = <T,>(type: ServiceType<T>, instance: T) => {
  registerSingleton(
    type,
    (type as ServiceType<unknown>) === AppNotificationService
      ? (new AppNotificationService(notifications, () => Promise.resolve(App.navigator)) as T)
      : instance,
  );
};
setupApp();
void ServiceProvider.get(AppNotificationService).init();

const requested: string[] = [];
const navigator = App.navigator;
for (const kind of ['pushNamed', 'pushReplacementNamed', 'pushNamedAndRemoveUntil'] as const) {
  const original = navigator[kind].bind(navigator) as (...args: unknown[]) => Promise<unknown>;
  (navigator[kind] as unknown) = (...args: unknown[]) => {
    requested.push(`${kind} ${String(args[0])}`);
    return original(...args);
  };
}

function plainRowElement({ meterNumber, description }: PlainMeterRow): HTMLElement {
  const row = document.createElement('div');
  row.style.padding = '12px 16px';
  row.textContent = description === null ? meterNumber : `${meterNumber} ${description}`;
  return row;
}

function open(): void {
  // The start-up route decides where to go; here the dashboard is the first route.
  void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
  createAppRoot(document.getElementById('root')!).render(<App />);
  preloadAfterFirstFrame();
}

/** The GET of an API path with the session's token, parsed as the app parses its answers. */
async function authorizedGet(path: string): Promise<unknown> {
  const http = await ServiceProvider.get(RestClient).http.axios();
  const authorization = String(http.defaults.headers.common.Authorization);
  const answer = await fetch(path, { headers: { Authorization: authorization } });
  return JSON.parse(await answer.text()) as unknown;
}

function meterRowTexts(): string[] {
  return [...document.querySelectorAll('.meter-list-item')].map((row) => row.textContent);
}

let meterSearchTiming: Promise<number> | null = null;
let plainRows: { readonly rows: readonly PlainMeterRow[]; readonly list: HTMLElement } | null =
  null;

window.dashboardPage = {
  async signInAndOpen(email, password) {
    // The session's services load after the app's first frame.
    await ServiceProvider.locator.buildDeferred();
    const call = ServiceProvider.get(RestAuthRepository).login(email, password);
    let token: string | null = null;
    call.onSuccess = ({ data }) => {
      token = data?.token ?? null;
    };
    call.onClientError = () => undefined;
    await call.execute();
    if (token === null) throw new Error(`${email} could not sign in`);
    await ServiceProvider.get(UserSessionService).createUserSession({
      token: AuthUtils.getTokenWithoutBearer(token),
    });
    open();
  },
  async resumeAndOpen() {
    await ServiceProvider.locator.buildDeferred();
    await ServiceProvider.get(UserSessionService).createUserSession();
    open();
  },
  async queueDatasets(districtId) {
    const database = await signedInUserDatabase();
    const now = DateTime.now();
    await database.dBMeasurementRepository.insertOfflineMeasurement(
      new OfflineMeasurement({
        districtId: districtId ?? undefined,
        creationDateTime: now,
        readingDateTime: now,
        readingValue: 42,
        measurementErrorType: OfflineDataSetErrorType.NO_NETWORK,
        meterRateType: MeterRateType.ET,
        tankMeter: false,
        isPercentage: false,
      }),
    );
    await database.dBIncidentRepository.insertOfflineIncident(
      new OfflineIncident({
        districtId: districtId ?? '',
        districtPartId: '',
        buildingId: '',
        name: 'Heizung aus (e2e)',
        label: IncidentLabel.EVENT,
        description: '',
        creationDateTime: now,
        startDate: now,
        incidentErrorType: OfflineDataSetErrorType.NO_NETWORK,
      }),
    );
  },
  preloadChunks: () => LazyChunks.app.preloadWhenIdle(),
  async queuedMeasurements() {
    return (await queuedMeasurementRows()).map((row) => row.toJson());
  },
  requestedRoutes: () => [...requested],
  routeNames: () => [...navigator.routeNames],
  async chooseDistrictAndTime(name) {
    const row = [...document.querySelectorAll('span')].find((span) => span.textContent === name);
    if (row === undefined) throw new Error(`no district ${name}`);
    const start = performance.now();
    row.click();
    await new Promise<void>((resolve) => {
      const check = (): void => {
        const text = document.body.innerText;
        const complete =
          /\d+ offene Ablesung/.test(text) &&
          !text.includes('werden geladen') &&
          text.includes('Gemeindeteile');
        if (complete && document.querySelector('.app-list-item') !== null) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - start;
  },
  async fetchDistrictAnswersAndTime(districtId) {
    const base = `/services/app/districts/${districtId}`;
    const start = performance.now();
    await authorizedGet(base);
    await Promise.all([authorizedGet(`${base}/parts`), authorizedGet(`${base}/openreadings`)]);
    return performance.now() - start;
  },
  async openMetersTabAndTime() {
    const tab = [...document.querySelectorAll('.app-bottom-navigation-bar__label')]
      .find((label) => label.textContent === 'Zähler')
      ?.closest('button');
    if (tab === null || tab === undefined) throw new Error('no meters tab');
    const start = performance.now();
    tab.click();
    await untilDrawn(() => meterRowTexts().length > 0);
    return performance.now() - start;
  },
  async fetchDistrictPartMetersAndTime(districtPartId) {
    const start = performance.now();
    await authorizedGet(`/services/app/districtparts/${districtPartId}/meters`);
    return performance.now() - start;
  },
  armMeterSearchTiming(term) {
    const firstBefore = meterRowTexts()[0];
    const lowerTerm = term.toLowerCase();
    meterSearchTiming = new Promise<number>((resolve) => {
      document.addEventListener('keydown', () => resolve(performance.now()), {
        capture: true,
        once: true,
      });
    }).then(async (start) => {
      await untilDrawn(() => {
        const texts = meterRowTexts();
        return (
          texts.length > 0 &&
          texts[0] !== firstBefore &&
          texts.every((text) => text.toLowerCase().includes(lowerTerm))
        );
      });
      return performance.now() - start;
    });
  },
  meterSearchTime() {
    if (meterSearchTiming === null) throw new Error('no meter search timing armed');
    return meterSearchTiming;
  },
  async drawPlainMeterRows(districtPartId) {
    const answer = await authorizedGet(`/services/app/districtparts/${districtPartId}/meters`);
    const rows = (answer as PlainMeterRow[]).map(({ meterNumber, description }) => ({
      meterNumber,
      description,
    }));
    const list = document.createElement('div');
    list.style.cssText =
      'position:fixed;inset:0;overflow:auto;background:#fff;z-index:100000;font:14px sans-serif';
    document.body.append(list);
    plainRows = { rows, list };
    list.replaceChildren(...rows.map(plainRowElement));
    await afterNextPaint();
  },
  async filterPlainMeterRowsAndTime(term) {
    if (plainRows === null) throw new Error('no plain rows');
    const { rows, list } = plainRows;
    const start = performance.now();
    const lowerTerm = term.toLowerCase();
    list.replaceChildren(
      ...rows.filter((row) => matchesMeter(row, lowerTerm)).map(plainRowElement),
    );
    await afterNextPaint();
    return performance.now() - start;
  },
  removePlainMeterRows() {
    plainRows?.list.remove();
    plainRows = null;
  },
  notificationPayloads: () => notifications.posted.map(({ payload }) => payload),
  tapNotification(payload) {
    notifications.tap(payload);
  },
  usedJsHeapBytes: () =>
    (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
    0,
};
