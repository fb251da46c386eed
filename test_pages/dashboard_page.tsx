import { AppConfig } from '../src/config/app_config';
import { appStageFromName } from '../src/config/app_stage';
import { WebSystem } from '../src/config/web_system';
import { ServiceProvider } from '../src/core/service/common/service_provider';
import { OfflineIncident } from '../src/core/service/database/tables/offline_incident';
import { OfflineMeasurement } from '../src/core/service/database/tables/offline_measurement';
import { RestClient } from '../src/core/service/rest/rest_client';
import { DateTime } from '../src/core/util/date_time';
import { createAppRoot, preloadAfterFirstFrame, setupApp } from '../src/entry_point/main';
import { App } from '../src/modules/app/app';
import { AuthUtils } from '../src/modules/auth/auth_utils';
import { RestAuthRepository } from '../src/modules/auth/rest_auth_repository';
import { IncidentLabel } from '../src/modules/incident/incident_label';
import { MeterRateType } from '../src/modules/meter/meter_rate_type';
import { OfflineDataSetErrorType } from '../src/modules/offline/offline_data_set_error_type';
import { UserSessionService } from '../src/modules/user/user_session_service';

export interface DashboardPage {
  /** Signs in as the sign-in screen does, then shows the dashboard. */
  signInAndOpen(email: string, password: string): Promise<void>;
  /** Starts the session from the stored user, as a start of the app does, then shows the dashboard. */
  resumeAndOpen(): Promise<void>;
  /** Queues one reading and one incident; `districtId` null for datasets of no district. */
  queueDatasets(districtId: string | null): Promise<void>;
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
  /** The page's JS heap in use, in bytes. */
  usedJsHeapBytes(): number;
}

declare global {
  interface Window {
    dashboardPage?: DashboardPage;
  }
}

// The stage of the build: the e2e build's logs, the benchmark's production build stays silent.
AppConfig.appStage = appStageFromName(__APP_STAGE__);
AppConfig.webSystem = WebSystem.live;
setupApp();

const requested: string[] = [];
const navigator = App.navigator;
for (const kind of ['pushNamed', 'pushReplacementNamed', 'pushNamedAndRemoveUntil'] as const) {
  const original = navigator[kind].bind(navigator) as (...args: unknown[]) => Promise<unknown>;
  (navigator[kind] as unknown) = (...args: unknown[]) => {
    requested.push(`${kind} ${String(args[0])}`);
    return original(...args);
  };
}

function open(): void {
  // The start-up route decides where to go; here the dashboard is the first route.
  void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
  createAppRoot(document.getElementById('root')!).render(<App />);
  preloadAfterFirstFrame();
}

async function userDatabase() {
  const session = ServiceProvider.get(UserSessionService);
  const user = await session.getUserFromStorage();
  if (user === null) throw new Error('nobody is signed in');
  return session.createOrGetUserDatabaseInstance(user.id);
}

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
    const database = await userDatabase();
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
    const http = await ServiceProvider.get(RestClient).http.axios();
    const authorization = String(http.defaults.headers.common.Authorization);
    const get = async (path: string): Promise<unknown> => {
      const answer = await fetch(path, { headers: { Authorization: authorization } });
      return JSON.parse(await answer.text()) as unknown;
    };
    const base = `/services/app/districts/${districtId}`;
    const start = performance.now();
    await get(base);
    await Promise.all([get(`${base}/parts`), get(`${base}/openreadings`)]);
    return performance.now() - start;
  },
  usedJsHeapBytes: () =>
    (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
    0,
};
