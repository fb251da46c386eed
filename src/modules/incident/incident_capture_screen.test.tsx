/*
 * Drives the incident capture as a user would, in a rendered browser page, and checks titles,
 * field limits, dates and the rows left in the send queue. The setup before each test builds a
 * fresh in-process database and registers a controller that reads its user, clock and database
 * from this module. The capture is pushed over a start page, so a test can follow the route stack,
 * the result handed to the opener and the stored rows together. The date tests reach into the
 * shadow root of the calendar element, where its days and buttons are drawn.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';

import { FakeClock } from '../../core/platform/clock/fake_clock';
import { ServiceProvider } from '../../core/service/common/service_provider';
import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import { OfflineIncidents } from '../../core/service/database/tables/offline_incidents';
import { RestClient } from '../../core/service/rest/rest_client';
import { DateTime } from '../../core/util/date_time';
import { sampleOfflineIncident } from '../../test_support/database_rows';
import { showNavigator } from '../../test_support/navigator_on_screen';
import { AlertsHostKey } from '../app/alerts/alerts_host_key';
import type { AppNavigator } from '../app/navigator/app_navigator';
import { Building } from '../building/building';
import { User } from '../user/user';
import { UserCacheService } from '../user/user_cache_service';
import { IncidentCaptureController } from './incident_capture_controller';
import { IncidentCaptureRouteArguments } from './incident_capture_route_arguments';
import { IncidentCaptureScreen } from './incident_capture_screen';
import { IncidentLabel } from './incident_label';
import { RestIncidentRepository } from './rest_incident_repository';

/**
 * The fake clock stands at this moment, so a new capture starts on 17.05.2024. The date tests
 * count on it: 16 May is then too early for an end date and 17 May is not.
 */
const NOW = DateTime.local(2024, 5, 17, 9, 30);
const REQUIRED = 'Dieses Feld ist ein Pflichtfeld.';
const NOTE = 'Notiz zum Zähler';
/**
 * Id and name are both filled, so the screen takes the name as its title and leaves out the note
 * field.
 */
const SCHOOL = new Building({ id: 'b-gs-nord', name: 'Grundschule Nord' });

let database: AppDatabaseUser;
/**
 * Null stands for nobody being stored. A test may change it after the setup, because the
 * controller's source reads it at each call.
 */
let storedUser: User | null;

beforeEach(() => {
  database = new AppDatabaseUser('u-demo', new InProcessSqlClient());
  storedUser = User.empty();
  // The reset has to come before the registration, so that the screen gets a controller built on
  // this test's own database and user.
  ServiceProvider.resetForTests();
  ServiceProvider.locator.registerLazySingleton(
    IncidentCaptureController,
    () =>
      new IncidentCaptureController(
        new RestIncidentRepository(new RestClient()),
        {
          // The closure reads the variable when it is called, so setting it to null inside a test
          // still takes effect.
          getUserFromStorage: () => Promise.resolve(storedUser),
          createOrGetUserDatabaseInstance: () => database,
        },
        new UserCacheService(),
        new FakeClock(NOW),
      ),
  );
});

afterEach(async () => {
  // The screen is unmounted before the database closes, so no mounted form is left to work on a
  // closed one.
  cleanup();
  await database.close();
});

/** The capture pushed over a start page, as an opener pushes it; its result once it pops. */
function showCapture(args?: IncidentCaptureRouteArguments) {
  const navigator: AppNavigator = showNavigator(
    '/',
    (settings) => (settings.name === '/incidentCapture' ? <IncidentCaptureScreen /> : <p>Start</p>),
    undefined,
    AlertsHostKey.root,
  );
  // The start value is there for the type checker, which cannot see that the callback below runs
  // before the return.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise settles when the capture pops. It is returned inside an object and not awaited
    // here, so a test can fill in the form first and await the result afterwards.
    result = navigator.pushNamed('/incidentCapture', args);
  });
  return { navigator, result };
}

const field = (label: string) => screen.getByLabelText(label);
const save = () => {
  fireEvent.click(screen.getByLabelText('Speichern'));
};

/**
 * Reads the table directly and not through the controller, so the assertions see what was really
 * written.
 */
async function storedRows(): Promise<OfflineIncident[]> {
  const rows = await database.db.select().from(OfflineIncidents);
  return rows.map((row) => OfflineIncident.fromRow(row));
}

describe('IncidentCaptureScreen', () => {
  it.each([
    ['no building', undefined, 'Ereignis erfassen', true],
    [
      'a queued incident known by its building id only',
      new IncidentCaptureRouteArguments({
        offlineIncident: sampleOfflineIncident({ id: 3 }),
        building: Building.empty({ id: 'b-gs-nord' }),
      }),
      'Gebäude nicht verfügbar',
      false,
    ],
    ['a building', new IncidentCaptureRouteArguments({ building: SCHOOL }), SCHOOL.name, false],
  ])(
    'for %s shows its title and the note field only without building',
    async (_case, args, title, note) => {
      // The second case has the id "b-gs-nord" but an empty name: the title says the building is
      // not available, and the note field still stays away, because only an empty id counts as no
      // building.
      showCapture(args);

      expect(await screen.findByText(title)).toBeTruthy();
      // The query variant returns null for a missing field where the get variant would throw, so
      // presence can be compared with the expected flag.
      expect(screen.queryByLabelText(NOTE) !== null).toBe(note);
    },
  );

  it('requires name and description, counting spaces as filled, then queues the row', async () => {
    const { navigator, result } = showCapture();
    await screen.findByText('Ereignis erfassen');

    // Name and description are empty here, which gives two messages; the note is empty too but has
    // no validator.
    save();
    await waitFor(() => {
      expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    });
    expect(navigator.routeNames).toEqual(['/', '/incidentCapture']);

    // One space is enough to pass the required check, and the row further down keeps it untrimmed.
    await userEvent.type(field('Bezeichnung'), ' ');
    await userEvent.type(field('Beschreibung'), 'Dach undicht');
    await userEvent.type(field(NOTE), 'hinter der Turnhalle');
    save();

    // The result arrives only once the capture has popped, so the rows are read after the save is
    // through. An empty building id in the row marks it as not yet assigned.
    const row = (await result) as OfflineIncident;
    expect(row).toBeInstanceOf(OfflineIncident);
    expect(navigator.routeNames).toEqual(['/']);
    expect(await storedRows()).toMatchObject([
      { name: ' ', description: 'Dach undicht', userNote: 'hinter der Turnhalle', buildingId: '' },
    ]);
  });

  it('takes at most 100 characters as name and 500 as description', async () => {
    showCapture(new IncidentCaptureRouteArguments({ building: SCHOOL }));
    await screen.findByText(SCHOOL.name);

    // Both texts are one character over their limit, 101 for 100 and 501 for 500, so the fields
    // must cut exactly one.
    await userEvent.fill(field('Bezeichnung'), 'n'.repeat(101));
    await userEvent.fill(field('Beschreibung'), 'b'.repeat(501));

    expect((field('Bezeichnung') as HTMLTextAreaElement).value).toHaveLength(100);
    expect((field('Beschreibung') as HTMLTextAreaElement).value).toHaveLength(500);
  });

  it('without a stored user keeps the form and says the incident was not saved', async () => {
    storedUser = null;
    const { navigator } = showCapture();
    await screen.findByText('Ereignis erfassen');
    await userEvent.type(field('Bezeichnung'), 'Sturm');
    await userEvent.type(field('Beschreibung'), 'Dach undicht');

    save();

    expect(
      await screen.findByText(
        'Das Ereignis oder der Vorfall konnte aufgrund eines Fehlers nicht gespeichert werden.',
      ),
    ).toBeTruthy();
    // The failed save must not pop the route, since the typed text would go with it.
    expect(navigator.routeNames).toEqual(['/', '/incidentCapture']);
    expect((field('Bezeichnung') as HTMLTextAreaElement).value).toBe('Sturm');
    expect(await storedRows()).toEqual([]);
  });

  it('shows an unknown label as an empty choice and keeps it until one is picked', async () => {
    // This label is not among the choosable ones, so the select falls back to its empty option.
    const row = sampleOfflineIncident({ id: 3, label: IncidentLabel.UNKNOWN_API_VALUE });
    showCapture(new IncidentCaptureRouteArguments({ offlineIncident: row }));
    const select = await screen.findByLabelText<HTMLSelectElement>('Art des Ereignisses');

    expect(select.value).toBe('');
    // The empty option is hidden and filtered out here; the remaining four must appear in the
    // order of the drop-down.
    expect([...select.options].filter((option) => !option.hidden).map((o) => o.text)).toEqual([
      'Schaden',
      'Ereignis',
      'Modernisierung',
      'Sonstiges',
    ]);
    fireEvent.change(select, { target: { value: IncidentLabel.MISC } });
    expect(select.value).toBe(IncidentLabel.MISC);
  });
});

describe('IncidentCaptureScreen dates', () => {
  async function calendar(): Promise<HTMLIonDatetimeElement> {
    return waitFor(
      () => {
        // The element is in the page before its days are drawn in the shadow root, so waiting for
        // the element alone would be too early for a click.
        const element = document.querySelector('ion-datetime');
        expect(element?.shadowRoot?.querySelector('.calendar-day')).toBeTruthy();
        return element as HTMLIonDatetimeElement;
      },
      { timeout: 15_000 },
    );
  }

  function day(datetime: HTMLIonDatetimeElement, month: number, dayOfMonth: number) {
    // The month belongs in the selector because the calendar also holds neighbouring months, where
    // the same day number occurs again. Months count from one here, so 5 is May.
    return datetime.shadowRoot?.querySelector(
      `.calendar-day[data-month="${month}"][data-day="${dayOfMonth}"]`,
    ) as HTMLButtonElement;
  }

  async function pick(tileTitle: string, month: number, dayOfMonth: number) {
    fireEvent.click(screen.getByText(tileTitle));
    const datetime = await calendar();
    fireEvent.click(day(datetime, month, dayOfMonth));
    const ok = [...(datetime.shadowRoot?.querySelectorAll<HTMLElement>('ion-button') ?? [])].find(
      (button) => button.textContent?.trim() === 'OK',
    );
    fireEvent.click(ok as HTMLElement);
    // Waiting for the calendar to go keeps a following pick from finding the old one.
    await waitFor(() => {
      expect(document.querySelector('ion-datetime')).toBeNull();
    });
  }

  it('offers the end from the start on, shows it with a reset, and the reset takes it away', async () => {
    showCapture(new IncidentCaptureRouteArguments({ building: SCHOOL }));
    await screen.findByText('Enddatum wählen (optional)');
    expect(screen.getByText('17.05.2024')).toBeTruthy();

    fireEvent.click(screen.getByText('Enddatum wählen (optional)'));
    const datetime = await calendar();
    // The start is 17 May, which is the lower bound of the end date and may itself be chosen.
    expect(day(datetime, 5, 16).disabled).toBe(true);
    expect(day(datetime, 5, 17).disabled).toBe(false);
    act(() => {
      document.querySelector<HTMLElement>('.app-dialog-barrier, ion-backdrop')?.click();
    });
    // Unmounting takes the first capture away together with its dialog, so the second one starts
    // without an end date.
    cleanup();

    showCapture(new IncidentCaptureRouteArguments({ building: SCHOOL }));
    await screen.findByText('Enddatum wählen (optional)');
    await pick('Enddatum wählen (optional)', 5, 20);
    expect(screen.getByText('Enddatum')).toBeTruthy();
    expect(screen.getByText('20.05.2024')).toBeTruthy();

    // Moving the start to 24 May overtakes the end of 20 May. The end moves along with it, so both
    // tiles show 24.05.2024.
    await pick('Datum', 5, 24);
    expect(screen.getAllByText('24.05.2024')).toHaveLength(2);

    fireEvent.click(screen.getByText('Enddatum entfernen'));
    expect(await screen.findByText('Enddatum wählen (optional)')).toBeTruthy();
    expect(screen.queryByText('Enddatum entfernen')).toBeNull();
  });
});
