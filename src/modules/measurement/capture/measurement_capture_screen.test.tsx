/*
 * Drives the capture screen in a browser, from the route being pushed to the reading being stored.
 * A test opens the screen over a start page, types and clicks as a user would, and then checks the
 * screen, the result handed back to the start page, or the rows in an in-process SQL database. The
 * setup builds a new database and registers a new controller factory for each test, and the
 * helpers that query the form expect the capture to be open already.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';

import { ServiceProvider } from '@/core/service/common/service_provider';
import { AppDatabaseUser } from '@/core/service/database/app_database_user';
import { InProcessSqlClient } from '@/core/service/database/in_process_sql_client';
import type { OfflineMeasurement } from '@/core/service/database/tables/offline_measurement';
import { RestClient } from '@/core/service/rest/rest_client';
import { DateTime } from '@/core/util/date_time';
import type { AppNavigator } from '@/modules/app/navigator/app_navigator';
import type { MeterBaseFields } from '@/modules/meter/meter_base';
import { MeterBase } from '@/modules/meter/meter_base';
import { MeterDetails } from '@/modules/meter/meter_details';
import { MeterRateType } from '@/modules/meter/meter_rate_type';
import { User } from '@/modules/user/user';
import { UserCacheService } from '@/modules/user/user_cache_service';
import { sampleOfflineMeasurement } from '@/test_support/database_rows';
import { METER_DETAILS_DOCUMENT, USER_DOCUMENT } from '@/test_support/entity_documents';
import { decoded } from '@/test_support/json_documents';
import { showNavigator } from '@/test_support/navigator_on_screen';

import { MeasurementBase } from '../measurement_base';
import type { MeasurementCaptureRouteArgumentsFields } from '../measurement_capture_route_arguments';
import { MeasurementCaptureRouteArguments } from '../measurement_capture_route_arguments';
import { RestMeasurementRepository } from '../rest_measurement_repository';
import { MeasurementCaptureController } from './measurement_capture_controller';
import { MeasurementCaptureScreen } from './measurement_capture_screen';

/** When the queued reading under edit was taken; the capture's start. */
const START = DateTime.local(2024, 3, 5, 14, 30);
/**
 * Earlier than START, so the previous reading precedes the one being captured.
 */
const BEFORE_START = DateTime.local(2024, 2, 1, 9, 0);

/**
 * Shared by the controller's user stub and by queuedRows, which is how a test sees the rows the
 * controller has written.
 */
let database: AppDatabaseUser;

beforeEach(() => {
  database = new AppDatabaseUser('4711', new InProcessSqlClient());
  // The reset comes before the registration, so that the screen gets the controller set up for
  // this test and its database.
  ServiceProvider.resetForTests();
  // The queued captures below never reach the back end.
  ServiceProvider.locator.registerLazySingleton(
    MeasurementCaptureController,
    () =>
      new MeasurementCaptureController(
        new RestMeasurementRepository(new RestClient()),
        new UserCacheService(),
        {
          // A plain object with two functions takes the place of the service that supplies the
          // user and the database. The user is decoded afresh on each call, while the database is
          // the shared instance.
          getUserFromStorage: () => Promise.resolve(User.fromJson(decoded(USER_DOCUMENT))),
          createOrGetUserDatabaseInstance: () => database,
        },
      ),
  );
});

afterEach(async () => {
  // The screen is unmounted before its database closes, so no mounted component is left working
  // against a closed one.
  cleanup();
  await database.close();
});

/**
 * Later entries win in the spread: the empty meter supplies every field, the defaults make it a
 * single-rate kWh meter that is no tank, and a test's own fields override both. The result is a
 * bare MeterBase without details, which matters for the notice about missing readings.
 */
function meter(fields: Partial<MeterBaseFields> = {}): MeterBase {
  return new MeterBase({
    ...MeterBase.empty().meterBaseFields(),
    id: 'm-gsn-waerme',
    meterNumber: 'GSN-1',
    inputUnit: 'kWh',
    rateType: MeterRateType.ET,
    tankMeter: false,
    ...fields,
  });
}

/**
 * The low-tariff value stays null unless it is given, which is the case where a two-rate reading
 * has nothing to be compared with.
 */
function previousReading(value: number, valueNt: number | null = null): MeasurementBase {
  const reading = MeasurementBase.empty();
  reading.value = value;
  reading.valueNt = valueNt;
  reading.readingDateTimeAsIso = BEFORE_START;
  return reading;
}

/**
 * The capture of a queued reading taken at `START`, pushed over a first page as the app pushes
 * it; `result` is what the first page gets back.
 */
async function showCapture(fields: MeasurementCaptureRouteArgumentsFields) {
  // Any route name other than the capture's shows the start heading, so the capture always has a
  // page below it to return to.
  const navigator: AppNavigator = showNavigator('/dashboard', (settings) =>
    settings.name === '/measurementCapture' ? <MeasurementCaptureScreen /> : <h1>Start</h1>,
  );
  // The starting value is there for the type checker, which does not count an assignment made
  // inside the act callback as certain.
  let result: Promise<OfflineMeasurement | undefined> = Promise.resolve(undefined);
  // The push runs inside act so that React applies the navigation before the test goes on. The
  // caller's fields are spread last, so a test can replace the queued measurement as a whole.
  act(() => {
    result = navigator.pushNamed(
      '/measurementCapture',
      new MeasurementCaptureRouteArguments({
        offlineMeasurement: sampleOfflineMeasurement({ readingDateTime: START, readingValue: -1 }),
        ...fields,
      }),
    );
  });
  // The later helpers query the form synchronously, so the date label has to be on screen first.
  await screen.findByText('Ablesedatum');
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and showCapture would not finish until the capture had closed.
  return { navigator, result };
}

/**
 * With two rates, index 0 is the high tariff and index 1 the low tariff. The fields are looked up
 * on every call, so an element replaced by a render is not held on to.
 */
const integerParts = () => screen.getAllByLabelText<HTMLInputElement>('Heutige Ablesung');
/**
 * Relies on the date item following its label directly as a sibling in the markup.
 */
const readingDateItem = () => screen.getByText('Ablesedatum').nextElementSibling as HTMLElement;

async function save(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Speichern' }));
}

/**
 * Reads the table itself, so a test can tell what was stored from what the screen handed back.
 */
async function queuedRows() {
  return database.db.select().from(database.offlineMeasurements);
}

/** Opens the reading date's calendar and picks a day of March 2024, or cancels. */
async function pickDay(day: number | null): Promise<void> {
  fireEvent.click(readingDateItem());
  // The calendar is drawn inside the shadow root of ion-datetime, and the element can exist before
  // its days do. Waiting for a day cell makes sure there is something to click.
  const datetime = await waitFor(
    () => {
      const element = document.querySelector('ion-datetime');
      expect(element?.shadowRoot?.querySelector('.calendar-day')).toBeTruthy();
      return element as HTMLIonDatetimeElement;
    },
    { timeout: 15_000 },
  );
  // Screen queries do not look into a shadow root, so the buttons are searched there by their
  // exact trimmed text.
  const button = (text: string) =>
    [...(datetime.shadowRoot?.querySelectorAll<HTMLElement>('ion-button') ?? [])].find(
      (candidate) => candidate.textContent?.trim() === text,
    ) as HTMLElement;
  if (day !== null) {
    // The month is fixed to March, so a day with the same number from a neighbouring month cannot
    // match.
    fireEvent.click(
      datetime.shadowRoot?.querySelector(
        `.calendar-day[data-month="3"][data-day="${day}"]`,
      ) as HTMLElement,
    );
  }
  fireEvent.click(button(day === null ? 'Abbrechen' : 'OK'));
  // Waits until the dialog is gone, so that a following pickDay cannot find the old calendar, as
  // document.querySelector takes the first match.
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).toBeNull();
  });
}

describe('the reading date', () => {
  // Goes through a pick, a reset, a second pick and a cancel. The cancel must leave 2 March in
  // place, and both the returned result and the queued row must carry 2 March at 12:00.
  it('dates another day at noon with a reset, and the day of the start at its start time', async () => {
    const { result } = await showCapture({ meter: meter() });
    expect(within(readingDateItem()).getByText('05.03.2024')).toBeTruthy();
    expect(screen.queryByText('Zurücksetzen')).toBeNull();

    await pickDay(4);
    expect(within(readingDateItem()).getByText('04.03.2024')).toBeTruthy();
    await userEvent.click(screen.getByText('Zurücksetzen'));
    expect(within(readingDateItem()).getByText('05.03.2024')).toBeTruthy();
    expect(screen.queryByText('Zurücksetzen')).toBeNull();

    await pickDay(2);
    await pickDay(null);
    expect(within(readingDateItem()).getByText('02.03.2024')).toBeTruthy();
    await userEvent.type(integerParts()[0]!, '1250');
    await save();

    // Compared as text, because toBe on two separate DateTime objects would compare their identity
    // and not the moment they stand for.
    expect((await result)?.readingDateTime.toString()).toBe(
      DateTime.local(2024, 3, 2, 12).toString(),
    );
    expect((await queuedRows()).map((row) => row.readingDateTime.toString())).toEqual([
      DateTime.local(2024, 3, 2, 12).toString(),
    ]);
  });

  // The counterpart to the noon rule: 5 March is the day of START, so the pick must bring back
  // 14:30 and count as no move, which is why no reset appears.
  it('keeps the start time when the day of the start is picked again', async () => {
    const { result } = await showCapture({ meter: meter() });
    await pickDay(5);
    expect(screen.queryByText('Zurücksetzen')).toBeNull();
    await userEvent.type(integerParts()[0]!, '1250');
    await save();
    expect((await result)?.readingDateTime.toString()).toBe(START.toString());
  });
});

describe('the reading form', () => {
  // An unknown rate type makes the form offer the choice, with the single rate ticked. The 380
  // typed under two rates must not reach the stored row once the user goes back to one rate, while
  // the 1250 in the first field stays.
  it('offers the rate type of a meter without one and drops a low-tariff value typed before ET', async () => {
    const { result } = await showCapture({
      meter: meter({ rateType: MeterRateType.UNKNOWN_API_VALUE }),
    });
    const single = screen.getByRole('radio', { name: 'Eintarif' });
    expect((single as HTMLInputElement).checked).toBe(true);
    expect(screen.queryByText('Zählerstand NT')).toBeNull();

    await userEvent.click(screen.getByText('Zweitarif (HT/NT)'));
    expect(screen.getByText('Zählerstand HT')).toBeTruthy();
    expect(screen.getByText('Zählerstand NT')).toBeTruthy();
    await userEvent.type(integerParts()[0]!, '1250');
    await userEvent.type(integerParts()[1]!, '380');

    await userEvent.click(screen.getByText('Eintarif'));
    expect(screen.queryByText('Zählerstand NT')).toBeNull();
    expect(integerParts()[0]!.value).toBe('1250');
    await save();

    const row = await result;
    expect([row?.readingValue, row?.readingValueNt, row?.meterRateType]).toEqual([
      1250,
      undefined,
      MeterRateType.ET,
    ]);
  });

  // The previous reading holds 1000 and no low-tariff value, so the lines must show 1250 - 1000 =
  // 250 and 380 - 0 = 380.
  it('shows the consumption under each value of a two-rate reading, the low tariff against 0 without one', async () => {
    await showCapture({
      meter: meter({ rateType: MeterRateType.HT_NT }),
      lastMeasurement: previousReading(1000),
    });
    await userEvent.type(integerParts()[0]!, '1250');
    await userEvent.type(integerParts()[1]!, '380');

    // The consumption is not part of the input field's own element, so the text is read from its
    // parent.
    const lines = [...document.querySelectorAll('.measurement-input-text-field')].map(
      (field) => field.parentElement?.textContent ?? '',
    );
    expect(lines[0]).toContain('Verbrauch:250,00 kWh');
    expect(lines[1]).toContain('Verbrauch:380,00 kWh');
    // Typing moved on to the second field without losing what the first holds.
    expect(integerParts()[0]!.value).toBe('1250');
  });

  it('tells of a meter without readings only where its details say so', async () => {
    // Mapped to no telemetry, so that the dialog about telemetric reading does not open over the
    // form.
    const details = MeterDetails.fromJson(
      decoded({ ...METER_DETAILS_DOCUMENT, telemetryMapped: false, rateType: 'ET' }),
    );
    await showCapture({ meter: details });
    expect(screen.getByText('Bisher wurden noch keine Messwerte erfasst.')).toBeTruthy();
    // The first capture has to leave the document, or its notice would still be found when the
    // second one is checked for having none.
    cleanup();

    await showCapture({ meter: meter() });
    expect(screen.queryByText('Bisher wurden noch keine Messwerte erfasst.')).toBeNull();
  });

  // The previous value is 100 and the typed one 1000, which is enough to bring up the question
  // instead of a save.
  it('asks about a value ten times the previous one and queues it on "Ja, senden"', async () => {
    const { result } = await showCapture({ meter: meter(), lastMeasurement: previousReading(100) });
    await userEvent.type(integerParts()[0]!, '1000');
    await save();

    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('Ja, senden');
    // Nothing may be queued while the question is open; the row appears after the confirmation.
    expect(await queuedRows()).toEqual([]);
    fireEvent.click(within(dialog).getByText('Ja, senden'));

    expect((await result)?.readingValue).toBe(1000);
    expect((await queuedRows()).map((row) => row.readingValue)).toEqual([1000]);
  });
});

describe('the tank form', () => {
  // A volume of 1000 l keeps the sums simple, as one percent is 10 l. Input is absolute unless a
  // test says otherwise.
  const tank = (fields: Partial<MeterBaseFields> = {}) =>
    meter({
      inputUnit: 'l',
      tankMeter: true,
      tankMeterVolume: 1000,
      tankMeterDefaultMeasurementInputAsPercentage: false,
      ...fields,
    });
  const fillAmount = () => screen.getByText(/^Füllmenge:/).textContent;

  // Before any typing the gauge shows the previous 600 l, or 60 % of 1000 l. Typing 50 is then
  // read as a percentage and gives 500 l. The queued measurement is replaced too, so that it
  // agrees with the meter on percentage input.
  it('shows the previous amount until a percentage is typed, then the typed share of the volume', async () => {
    await showCapture({
      meter: tank({ tankMeterDefaultMeasurementInputAsPercentage: true }),
      offlineMeasurement: sampleOfflineMeasurement({
        readingDateTime: START,
        readingValue: -1,
        isPercentage: true,
        tankMeter: true,
      }),
      lastMeasurement: previousReading(600),
    });
    expect(fillAmount()).toBe('Füllmenge: 600,00 l von 1.000,00 l');
    expect(screen.getByText('60 %')).toBeTruthy();

    await userEvent.type(integerParts()[0]!, '50');
    expect(fillAmount()).toBe('Füllmenge: 500,00 l von 1.000,00 l');
    expect(screen.getByText('50 %')).toBeTruthy();
    expect(screen.getByText('Verbrauch:')).toBeTruthy();
  });

  // The display is capped: 1500 l typed into a 1000 l tank shows 1000 l and 100 %. After the
  // switch to percent, 80 is stored as 80 with the percentage flag and is not converted to 800 l.
  it('stops at the volume and empties the entry when the input type changes', async () => {
    const { result } = await showCapture({ meter: tank() });
    expect(fillAmount()).toBe('Füllmenge: — von 1.000,00 l');
    await userEvent.type(integerParts()[0]!, '1500');
    expect(fillAmount()).toBe('Füllmenge: 1.000,00 l von 1.000,00 l');
    expect(screen.getByText('100 %')).toBeTruthy();

    await userEvent.click(screen.getByText('Eingabe in l'));
    await userEvent.click(screen.getByText('prozentual'));
    expect(screen.getByText('Eingabe in %')).toBeTruthy();
    // The old entry must be gone before typing goes on, or the new digits would be added to it.
    await waitFor(() => {
      expect(integerParts()[0]!.value).toBe('');
    });
    await userEvent.type(integerParts()[0]!, '80');
    await save();

    const row = await result;
    expect([row?.readingValue, row?.isPercentage, row?.tankMeter]).toEqual([80, true, true]);
  });

  // Without a volume there is no full tank to measure against, so gauge, amount and development
  // drop out even though a previous reading exists. The input field has to stay.
  it('leaves out gauge, fill amount and development without a volume', async () => {
    await showCapture({
      meter: tank({ tankMeterVolume: null }),
      lastMeasurement: previousReading(600),
    });
    expect(screen.getByText(/Befüllungen/)).toBeTruthy();
    expect(screen.queryByText(/^Füllmenge:/)).toBeNull();
    expect(screen.queryByText('Verbrauch:')).toBeNull();
    expect(integerParts()).toHaveLength(1);
  });

  // A null tank flag leaves the question open, so the user can tick it. Ticking swaps the forms,
  // and the input type is then explained by a full sentence instead of the short label.
  it('takes the place of the reading form when the meter is ticked as a tank', async () => {
    await showCapture({ meter: meter({ tankMeter: null, tankMeterVolume: 1000 }) });
    expect(screen.queryByText(/Befüllungen/)).toBeNull();

    await userEvent.click(screen.getByText('Zähler ist ein Tank/Bestandszähler'));
    expect(screen.getByText(/Befüllungen/)).toBeTruthy();
    expect(screen.getByText('Zählerstand als absolute Zahl angeben')).toBeTruthy();
    expect(screen.queryByText(/^Eingabe in/)).toBeNull();

    await userEvent.click(screen.getByText('prozentual'));
    expect(screen.getByText('Zählerstand als Prozentsatz zum Tankvolumen angeben')).toBeTruthy();
  });
});
