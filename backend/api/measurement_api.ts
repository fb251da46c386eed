/*
 * Serves reading histories and lets a signed-in user capture, change and delete readings. A
 * capture runs from parsing the form through the meter guard and the refusals that hold for the
 * meter itself to the checks of the form's fields, and the store is written only once they have
 * passed. A change takes the same path behind a check of ownership and age, while a deletion needs
 * only that check. The checks here throw an ApiRefusal, so later steps can rely on what earlier
 * ones established.
 */
import { DateTime } from '../../src/core/util/date_time';
import { MS_PER_HOUR } from '../data/clock';
import type { StoredMeasurement } from '../data/measurement_book';
import type { FixtureMeter } from '../data/portfolio_fixture';
import type { PortfolioStore } from '../data/portfolio_store';
import type { ApiRequest, Router } from '../router';
import type { ApiContext } from './api_context';
import {
  ACTION_NOT_ALLOWED,
  API_PATH,
  ApiRefusal,
  jsonResponse,
  page,
  readForm,
  VALIDATION_FAILED,
} from './api_support';
import type { Session } from './session';
import { withSession } from './session';

/** Readings can be changed or deleted this long after they were captured. */
const EDIT_WINDOW_MS = 72 * MS_PER_HOUR;
/**
 * Accepts 12, 12., .5, -3 and 1e3, but not a decimal comma as in 12,5. Number alone would be too
 * lenient, since it also reads 0x10 as 16.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The part of a stored reading that a form decides; capture and change add or keep the rest.
 */
type ReadingFields = Pick<StoredMeasurement, 'reading' | 'value' | 'valueNt'>;

/** Where the service's users capture: a reading's date-time is their wall-clock time there. */
const USERS_TIME_ZONE = 'Europe/Berlin';
/**
 * The en-CA locale writes year, month and day in that order with hyphens, so two such texts
 * compare as their dates do.
 */
const USERS_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: USERS_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar day of a moment where the users are, as "yyyy-MM-dd". */
function usersDay(moment: Date): string {
  return USERS_DAY.format(moment);
}

/** The calendar day a wall-clock date-time names, as "yyyy-MM-dd". */
function dayOf(at: DateTime): string {
  // Days are compared as text, so the padding is needed: "2024-3-5" would sort after "2024-12-01".
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(at.year)}-${pad(at.month)}-${pad(at.day)}`;
}

/**
 * The return type never lets the compiler narrow types after a call, which is why readingOf can
 * use its date and value without further null checks.
 */
function invalid(message: string): never {
  throw new ApiRefusal(VALIDATION_FAILED, message);
}

/**
 * Keeps an absent field apart from a malformed one: null means the form did not send it, NaN that
 * its text is no plain decimal number.
 */
function decimal(text: string | null): number | null {
  if (text === null) return null;
  return DECIMAL.test(text.trim()) ? Number(text) : Number.NaN;
}

/** Refusals that the meter's state or its data demand, whatever the reading says. */
function refuseCapture(store: PortfolioStore, meter: FixtureMeter): void {
  // A refusal set on the meter brings its own status and message and wins over the general ones
  // below.
  if (meter.readingRefusal) {
    throw new ApiRefusal(meter.readingRefusal.status, meter.readingRefusal.message);
  }
  // A removal that still lies ahead does not block readings; from its very moment on they are
  // refused.
  const removed = store.deinstallationOf(meter);
  if (removed && removed <= store.clock()) {
    throw new ApiRefusal(ACTION_NOT_ALLOWED, 'Der Zähler ist ausgebaut.');
  }
  if (meter.virtual) {
    throw new ApiRefusal(
      ACTION_NOT_ALLOWED,
      'Für virtuelle Zähler werden keine Ablesungen erfasst.',
    );
  }
  if (meter.appMode === 'ACTIVE_EVALUATION') {
    throw new ApiRefusal(ACTION_NOT_ALLOWED, 'Dieser Zähler ist nur für Auswertungen freigegeben.');
  }
}

/** The reading of a form: "datetime", "value", "isPercentage" and, for HT_NT, "valueNt". */
function readingOf(
  store: PortfolioStore,
  meter: FixtureMeter,
  form: URLSearchParams,
): ReadingFields {
  const written = DateTime.tryParse(form.get('datetime') ?? '');
  if (!written) invalid('Das Ablesedatum fehlt oder ist ungültig.');
  // Compared by the users' calendar day, so a reading just after their midnight is no future one
  // on a server whose own day has not turned yet.
  if (dayOf(written) > usersDay(store.clock())) {
    invalid('Das Ablesedatum darf nicht in der Zukunft liegen.');
  }
  const at = written.toDate();
  // A reading at the exact moment of installation is accepted, only an earlier one is refused.
  if (at < store.installationOf(meter)) {
    invalid('Das Ablesedatum liegt vor dem Einbau des Zählers.');
  }
  const value = decimal(form.get('value'));
  // The finite check catches NaN and also overflow: 1e999 matches the pattern, yet Number turns it
  // into Infinity.
  if (value === null || !Number.isFinite(value)) {
    invalid('Der Zählerstand fehlt oder ist keine Zahl.');
  }
  if (value < 0) invalid('Der Zählerstand darf nicht negativ sein.');
  const valueNt = decimal(form.get('valueNt'));
  // An HT_NT meter needs both values. On other meters even a malformed valueNt is refused, because
  // only an absent field gives null.
  if (meter.rateType === 'HT_NT') {
    if (valueNt === null || !Number.isFinite(valueNt) || valueNt < 0) {
      invalid('Für diesen Zähler wird auch der NT-Zählerstand benötigt.');
    }
  } else if (valueNt !== null) {
    invalid('Dieser Zähler hat keinen NT-Zählerstand.');
  }
  const percentage = form.get('isPercentage') ?? 'false';
  if (percentage !== 'true' && percentage !== 'false') {
    invalid('"isPercentage" muss true oder false sein.');
  }
  // An absolute value is stored as sent. The upper limit applies only to tank meters with a known
  // volume; exactly full is still allowed.
  if (percentage === 'false') {
    const volume = meter.tankMeter ? meter.tankMeterVolume : null;
    if (volume !== null && value > volume) {
      invalid(`Der Füllstand ist größer als das Tankvolumen (${volume})`);
    }
    return { reading: at, value, valueNt };
  }
  // A percentage can be converted only with a volume, so a tank meter without one is refused here
  // too.
  if (!meter.tankMeter || !meter.tankMeterVolume) {
    invalid('Nur bei Tankzählern kann der Füllstand in Prozent angegeben werden.');
  }
  if (value > 100) invalid('Der Füllstand muss zwischen 0 und 100 Prozent liegen.');
  // Stored as an amount, not as a percentage: 45 percent of a volume of 5000 becomes 5000 * 45 /
  // 100 = 2250.
  return { reading: at, value: (meter.tankMeterVolume * value) / 100, valueNt: null };
}

/**
 * An id that is missing or not made of digits alone gets the same 404 as an id without a reading.
 */
function measurementId(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text)) {
    throw new ApiRefusal(404, 'Die Ablesung wurde nicht gefunden.');
  }
  return Number(text);
}

/** The user's own reading of the meter, still inside the window in which it may be changed. */
function ownReading(
  store: PortfolioStore,
  request: ApiRequest,
  session: Session,
  lateStatus: number,
): { meter: FixtureMeter; measurement: StoredMeasurement } {
  const meter = session.guard.writableMeter(request.params.meterId ?? '');
  const measurement = store.measurements.get(measurementId(request.params.id));
  // The reading must belong to exactly the meter in the path. One taken on a replaced predecessor
  // has to be addressed under that meter's id.
  if (!measurement || measurement.meterId !== meter.id) {
    throw new ApiRefusal(404, 'Die Ablesung wurde nicht gefunden.');
  }
  if (measurement.creatingUserId !== session.user.id) {
    throw new ApiRefusal(403, 'Nur eigene Ablesungen können geändert werden.');
  }
  // The window is half open: a reading 71 hours and 59 minutes old passes, one exactly 72 hours
  // old is late. The caller picks the status, as changing and deleting answer differently.
  if (store.clock().getTime() - measurement.creation.getTime() >= EDIT_WINDOW_MS) {
    throw new ApiRefusal(
      lateStatus,
      'Ablesungen können nur bis 72 Stunden nach der Erfassung geändert werden.',
    );
  }
  return { meter, measurement };
}

/** Reading histories, and capturing, changing and deleting readings. */
export function registerMeasurementApi(router: Router, context: ApiContext): void {
  const { store } = context;

  router
    .add(
      'GET',
      `${API_PATH}/meters/{meterId}/measurements`,
      withSession(context, (request, { guard, documents }) => {
        const meter = guard.readableMeter(request.params.meterId ?? '');
        // The history covers the ids of the whole lineage, so it can hold readings of more than
        // one meter.
        const lineage = store.meterLineage(meter).map((entry) => entry.id);
        // Paging applies to readings, before they are grouped, so one meter's group may continue
        // on the next page.
        const readings = page(request.query, store.measurements.ofMeters(lineage));
        return jsonResponse(200, documents.measurementGroups(readings));
      }),
    )
    .add(
      'GET',
      `${API_PATH}/measurements`,
      withSession(context, (request, { user, documents }) =>
        jsonResponse(
          200,
          page(request.query, store.measurements.capturedBy(user.id)).map((measurement) =>
            documents.measurementWithMeter(measurement),
          ),
        ),
      ),
    )
    .add(
      'POST',
      `${API_PATH}/meters/{meterId}/measurements`,
      withSession(context, (request, { user, guard, documents }) => {
        const form = readForm(request);
        const meter = guard.writableMeter(request.params.meterId ?? '');
        refuseCapture(store, meter);
        const fields = readingOf(store, meter, form);
        // The creation time set here starts the edit window, and the user id is what ownReading
        // later compares.
        const stored = store.captureReading(meter, {
          ...fields,
          meterId: meter.id,
          inputMedium: 'SMARTPHONE',
          creation: store.clock(),
          from: null,
          to: null,
          creatingUserId: user.id,
        });
        return jsonResponse(200, documents.measurementWithCreatingUser(stored));
      }),
    )
    .add(
      'PUT',
      `${API_PATH}/meters/{meterId}/measurements/{id}`,
      withSession(context, (request, session) => {
        const form = readForm(request);
        const { meter, measurement } = ownReading(store, request, session, ACTION_NOT_ALLOWED);
        refuseCapture(store, meter);
        // The form's fields overwrite the old ones, while id, creator and creation time stay. A
        // change therefore does not prolong the edit window.
        const changed = { ...measurement, ...readingOf(store, meter, form) };
        store.measurements.replace(changed);
        return jsonResponse(200, session.documents.measurementWithCreatingUser(changed));
      }),
    )
    .add(
      'DELETE',
      `${API_PATH}/meters/{meterId}/measurements/{id}`,
      withSession(context, (request, session) => {
        // refuseCapture is not called here, so a reading can still be deleted when its meter no
        // longer takes new ones.
        const { measurement } = ownReading(store, request, session, 403);
        store.measurements.delete(measurement.id);
        return jsonResponse(200, session.documents.measurementBase(measurement));
      }),
    );
}
