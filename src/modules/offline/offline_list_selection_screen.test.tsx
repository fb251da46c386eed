/*
 * Renders the offline lists screen against an in-process SQL database and checks what the user
 * sees and where a tap leads. Before each test the service locator is reset and given a controller
 * factory bound to that test's own database and to a fixed clock. Tests store rows through the
 * repository, show the screen through a navigator, then read the result from the DOM or from the
 * navigator's stack. The second block renders the deletion warning by itself with a chosen
 * creation date and clock, and compares its text and computed colour.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';

import { ContextualColor } from '../../core/component/contextual_color';
import { ScreenUsage } from '../../core/component/list/screen_usage';
import { FakeClock } from '../../core/platform/clock/fake_clock';
import { ServiceProvider } from '../../core/service/common/service_provider';
import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import type { OfflineListFields } from '../../core/service/database/tables/offline_list';
import { DateTime } from '../../core/util/date_time';
import { PasswordHashingService } from '../../core/util/password_hashing_service';
import { cssRgb } from '../../test_support/css_rgb';
import {
  sampleOfflineList,
  sampleOfflineListIncident,
  sampleOfflineListMeasurement,
} from '../../test_support/database_rows';
import { WithGermanTexts } from '../../test_support/german_texts';
import { showNavigator } from '../../test_support/navigator_on_screen';
import { AlertsHostKey } from '../app/alerts/alerts_host_key';
import { SnackBarType } from '../app/alerts/snack_bar_type';
import type { AppNavigator } from '../app/navigator/app_navigator';
import type { DBOfflineListRepository } from './db_offline_list_repository';
import { OfflineListCaptureRouteArguments } from './offline_list_capture_route_arguments';
import { OfflineListDeletionWarning } from './offline_list_deletion_warning';
import { OfflineListDetailsRouteArguments } from './offline_list_details_route_arguments';
import { OfflineListSelectionController } from './offline_list_selection_controller';
import { OfflineListSelectionRouteArguments } from './offline_list_selection_route_arguments';
import { OfflineListSelectionScreen } from './offline_list_selection_screen';
import { SecureType } from './secure_type';

const PIN = '4711';
/**
 * Serves as the controller's present moment and as the creation date of stored lists, so a list
 * stored without changes is dated 17.05.2024.
 */
const TODAY = DateTime.local(2024, 5, 17, 10, 0);
/**
 * Computed styles report colours in rgb form, so expected colours are converted before they are
 * compared.
 */
const WARNING = cssRgb(ContextualColor.WARNING.color);
const DANGER = cssRgb(ContextualColor.DANGER.color);

let pinHash: string;
let database: AppDatabaseGlobal;
let repository: DBOfflineListRepository;

beforeAll(() => {
  // One hash serves the whole run: the tests only store it with a list, and the typed PIN has to
  // match it.
  pinHash = PasswordHashingService.hashPasswordWithSalt(PIN);
});

beforeEach(() => {
  database = new AppDatabaseGlobal(new InProcessSqlClient());
  repository = database.dBOfflineListRepository;
  ServiceProvider.resetForTests();
  // The factory runs only when the controller is first asked for, so this must follow the reset
  // and come before the screen is shown. It hands over the database of the current test, the same
  // one the repository writes to.
  ServiceProvider.locator.registerLazySingleton(
    OfflineListSelectionController,
    () => new OfflineListSelectionController(database, new FakeClock(TODAY)),
  );
});

afterEach(async () => {
  // The screen is unmounted first, so that no component is still showing lists from the database
  // when it closes.
  cleanup();
  await database.close();
});

/** The lists screen as the first page, pushed as the app pushes it; other routes open blank. */
function showLists(
  routeArguments?: OfflineListSelectionRouteArguments,
  alertsHostKey?: AlertsHostKey,
): AppNavigator {
  // A pushed route other than the lists gets no content, yet its entry still lands on the stack,
  // which is what the navigation tests compare.
  return showNavigator(
    OfflineListSelectionRouteArguments.ROUTE,
    (settings) => (settings.name === '/offlineLists' ? <OfflineListSelectionScreen /> : null),
    routeArguments,
    alertsHostKey,
  );
}

function storeList(changes: Partial<OfflineListFields> = {}): Promise<number> {
  // The changes are spread last and so win over the default creation date. The promise gives the
  // id of the stored list, which the tests need to find its row.
  return repository.saveOfflineList(sampleOfflineList({ creationDateTime: TODAY, ...changes }));
}

async function rowOf(id: number): Promise<HTMLElement> {
  // Lists arrive asynchronously. Throwing while the row is absent makes waitFor try again, and the
  // message names the list once the time is up.
  return waitFor(() => {
    const row = document.querySelector<HTMLElement>(`[data-offline-list-id="${id}"]`);
    if (row === null) throw new Error(`no row for list ${id}`);
    return row;
  });
}

function tap(row: HTMLElement): void {
  // The click goes to the button inside the row, not to the row's own element. The event is
  // dispatched synchronously, so a test can look at the stack straight afterwards.
  fireEvent.click(row.querySelector('[role="button"]')!);
}

function stackOf(navigator: AppNavigator) {
  // Reduces each entry to its name and arguments, so that a whole stack can be compared by value
  // with plain objects.
  return navigator.stack.value.map((entry) => ({ name: entry.name, arguments: entry.arguments }));
}

/**
 * A function, so the field is looked up anew at each use; it throws when no PIN field is on the
 * screen.
 */
const pinInput = (): HTMLInputElement => screen.getByLabelText<HTMLInputElement>('PIN eingeben');

describe('the offline lists screen', () => {
  it('explains offline lists when there are none', async () => {
    showLists();

    expect(
      await screen.findByText('Es sind keine Offline-Erfassungslisten vorhanden.'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Was sind Offline-Erfassungslisten?' }));

    // The button just clicked and the dialog's heading carry the same words, so the search is
    // confined to the dialog.
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Was sind Offline-Erfassungslisten?')).toBeTruthy();
    // Text queries collapse white space when matching, so the blank line between the paragraphs
    // can only be checked on textContent.
    expect(
      dialog.getByText(/^Sollten Sie aufgrund fehlender Netzverbindung/).textContent,
    ).toContain('Vorfällen.\n\nSobald Sie sich später');
  });

  it.each<[string, OfflineListSelectionRouteArguments | undefined, boolean]>([
    ['without arguments for capturing', undefined, true],
    [
      'from the sign-in for capturing',
      new OfflineListSelectionRouteArguments({ screenUsage: ScreenUsage.CAPTURE }),
      true,
    ],
    [
      'from the dashboard for importing',
      new OfflineListSelectionRouteArguments({ screenUsage: ScreenUsage.IMPORT }),
      false,
    ],
  ])('opened %s offers a new list: %s', async (_case, routeArguments, offered) => {
    const navigator = showLists(routeArguments);
    // Waiting for the title comes first, because the next query answers at once: a missing button
    // means nothing until the screen has been drawn.
    await screen.findByText('Offline-Erfassungslisten');

    const add = screen.queryByRole('button', { name: 'Neue Offline-Erfassungsliste' });
    expect(add !== null).toBe(offered);
    // The import case ends here, having no button to press.
    if (add === null) return;
    fireEvent.click(add);
    // Index 0 is the lists page, so index 1 is the page the button pushed on top of it.
    expect(stackOf(navigator)[1]).toEqual({
      name: '/offlineListCapture',
      arguments: new OfflineListCaptureRouteArguments({ previousRouteName: '/offlineLists' }),
    });
  });

  it('lists newest first with date, number of datasets, note and protection, and follows changes', async () => {
    // The older list is stored first, so the expected order is the reverse of the order of
    // storing. Two measurements and one incident give it 3 datasets, while the newer list starts
    // with none.
    const older = await storeList({
      creationDateTime: DateTime.local(2024, 5, 10, 9, 0),
      userNote: 'Heizungskeller',
    });
    await repository.saveOfflineListMeasurement(sampleOfflineListMeasurement(older));
    await repository.saveOfflineListMeasurement(sampleOfflineListMeasurement(older));
    await repository.saveOfflineListIncident(sampleOfflineListIncident(older));
    const newer = await storeList({
      userNote: 'Turnhalle',
      secureType: SecureType.PIN,
      pinHashAndSalt: pinHash,
    });
    showLists();

    expect(
      (
        await screen.findByText(
          'Offline-Erfassungslisten werden 30 Tage nach ihrer Erstellung automatisch gelöscht.',
        )
      ).textContent,
    ).toBeTruthy();
    // Data attributes are strings, which is why the numeric ids are converted before the
    // comparison.
    const rows = () =>
      [...document.querySelectorAll<HTMLElement>('.offline-list-list-item')].map(
        (row) => row.dataset.offlineListId,
      );
    await waitFor(() => {
      expect(rows()).toEqual([String(newer), String(older)]);
    });
    const olderRow = await rowOf(older);
    expect(within(olderRow).getByText('10.05.2024 - 3 Datensätze')).toBeTruthy();
    expect(within(olderRow).getByText('Heizungskeller')).toBeTruthy();
    const openLock = within(olderRow).getByRole('img', { name: 'ohne PIN' });
    // The colour is read from the icon inside the labelled element, not from the element that
    // carries the label.
    expect(getComputedStyle(openLock.firstElementChild!).color).toBe(cssRgb('#649646'));
    const newerRow = await rowOf(newer);
    expect(within(newerRow).getByText('17.05.2024 - Keine Datensätze')).toBeTruthy();
    const closedLock = within(newerRow).getByRole('img', { name: 'mit PIN geschützt' });
    expect(getComputedStyle(closedLock.firstElementChild!).color).toBe(cssRgb('#EA9A28'));

    // Saved while the screen is showing, with no reload by the test: the count must follow the
    // database by itself. Zero plus one incident also switches the text to the singular.
    await act(async () => {
      await repository.saveOfflineListIncident(sampleOfflineListIncident(newer));
    });
    await waitFor(() => {
      // This searches the row element found before the save, so it passes only if the update keeps
      // that element in the page instead of replacing it.
      expect(within(newerRow).queryByText('17.05.2024 - 1 Datensatz')).not.toBeNull();
    });
  });

  it('opens an open list at once with its id and the screen usage', async () => {
    const id = await storeList();
    const navigator = showLists(
      new OfflineListSelectionRouteArguments({ screenUsage: ScreenUsage.IMPORT }),
    );

    // No PIN is involved here, so the details must be on the stack directly after the tap, without
    // waiting.
    tap(await rowOf(id));

    expect(stackOf(navigator)).toEqual([
      { name: '/offlineLists', arguments: expect.anything() as unknown },
      {
        name: '/offlineListDetails',
        arguments: new OfflineListDetailsRouteArguments({
          offlineListId: id,
          screenUsage: ScreenUsage.IMPORT,
        }),
      },
    ]);
  });

  it('opens a protected list only after its PIN, with the lists right below the details', async () => {
    const id = await storeList({ secureType: SecureType.PIN, pinHashAndSalt: pinHash });
    const navigator = showLists();
    tap(await rowOf(id));
    expect(await within(screen.getByRole('dialog')).findByText('PIN eingeben')).toBeTruthy();

    // Four digits are enough to trigger the check; the test presses no confirm button.
    await userEvent.type(pinInput(), '0000');
    expect(screen.getByText('Die PIN ist falsch.')).toBeTruthy();
    expect(screen.queryByRole('dialog')).not.toBeNull();
    // The dialog is a stack entry without a name, so null on top means that it is still open and
    // no details page was pushed.
    expect(navigator.routeNames).toEqual(['/offlineLists', null]);

    fireEvent.click(pinInput());
    // The right PIN is accepted straight after the wrong one, without the test deleting the
    // earlier digits.
    await userEvent.type(pinInput(), PIN);

    expect(screen.queryByRole('dialog')).toBeNull();
    // Exactly one entry may lie above the lists: the dialog's entry has to be gone, so that going
    // back from the details leads to the lists. Opened without arguments, the screen passes on
    // CAPTURE as its usage.
    expect(stackOf(navigator).slice(1)).toEqual([
      {
        name: '/offlineListDetails',
        arguments: new OfflineListDetailsRouteArguments({
          offlineListId: id,
          screenUsage: ScreenUsage.CAPTURE,
        }),
      },
    ]);
  });

  it.each<[string, string | undefined]>([
    ['an empty PIN hash', ''],
    ['no PIN hash', undefined],
  ])(
    'tells why a protected list with %s cannot be opened, and keeps it',
    async (_case, pinHashAndSalt) => {
      const id = await storeList({ secureType: SecureType.PIN, pinHashAndSalt });
      // Taken before the tap, to show at the end that the refusal neither deletes nor changes the
      // list.
      const listsBefore = await repository.getAllOfflineLists();
      const navigator = showLists(undefined, AlertsHostKey.root);

      tap(await rowOf(id));

      const snackBar = await screen.findByRole('status');
      expect(snackBar.dataset.snackBarType).toBe(SnackBarType.ERROR);
      expect(
        within(snackBar).getByText(
          'Die Liste kann nicht geöffnet werden: Sie ist mit einer PIN geschützt, aber auf diesem Gerät ist keine PIN für sie gespeichert.',
        ),
      ).toBeTruthy();
      expect(screen.queryByRole('dialog')).toBeNull();
      // The lists page alone remains: no PIN dialog and no details page were pushed.
      expect(navigator.routeNames).toEqual(['/offlineLists']);
      expect(await repository.getAllOfflineLists()).toEqual(listsBefore);
    },
  );
});

describe('the deletion warning of a list', () => {
  function warningOf(created: DateTime, today: DateTime) {
    render(
      <WithGermanTexts>
        <OfflineListDeletionWarning
          offlineList={sampleOfflineList({ creationDateTime: created })}
          clock={new FakeClock(today)}
        />
      </WithGermanTexts>,
    );
    // Takes the first warning in the whole document, so the one from the previous case must have
    // been removed by the cleanup. A missing warning becomes null, which lets the case without one
    // share the same comparison.
    const warning = document.querySelector<HTMLElement>('.offline-list-deletion-warning');
    if (warning === null) return null;
    return {
      text: warning.textContent,
      color: getComputedStyle(warning.querySelector('span')!).color,
    };
  }

  // The day may fall to zero or below and then counts back into April: 17 - 23 = -6 stands for 24
  // April, and 30 days later is 24 May. Created at 9:30 and viewed at 10:00, that list has
  // slightly under 7 full days left but counts as 7, so calendar days decide.
  const daysBefore = (days: number) => DateTime.local(2024, 5, 17 - days, 9, 30);

  // The cases sit on the borders: 8 days left shows nothing, 7 and 3 use the warning colour, 2 and
  // fewer the danger colour. Tomorrow and today have their own wording, and a date already past
  // returns to the plain dated form.
  it.each<[string, DateTime, DateTime, { text: string; color: string } | null]>([
    ['created 22 days ago: none', daysBefore(22), TODAY, null],
    [
      'created 23 days ago: 7 days left',
      daysBefore(23),
      TODAY,
      { text: 'warningWird am 24.05.2024 gelöscht', color: WARNING },
    ],
    [
      'created 27 days ago: 3 days left',
      daysBefore(27),
      TODAY,
      { text: 'warningWird am 20.05.2024 gelöscht', color: WARNING },
    ],
    [
      'created 28 days ago: 2 days left',
      daysBefore(28),
      TODAY,
      { text: 'warningWird am 19.05.2024 gelöscht', color: DANGER },
    ],
    [
      'created 29 days ago: tomorrow',
      daysBefore(29),
      TODAY,
      { text: 'warningWird morgen gelöscht (18.05.2024)', color: DANGER },
    ],
    [
      'created 30 days ago: today',
      daysBefore(30),
      TODAY,
      { text: 'warningWird heute gelöscht (17.05.2024)', color: DANGER },
    ],
    [
      'deletion 5 days past',
      daysBefore(35),
      TODAY,
      { text: 'warningWird am 12.05.2024 gelöscht', color: DANGER },
    ],
    [
      // The deletion at 00:30 after the clock went forward is a day away on the wall clock, though
      // fewer than 24 hours remain.
      'due the night after the clock went forward: tomorrow',
      DateTime.local(2024, 3, 1, 23, 30),
      DateTime.local(2024, 3, 31, 9, 0),
      { text: 'warningWird morgen gelöscht (01.04.2024)', color: DANGER },
    ],
    [
      // Over 72 hours remain, one of them gained when the clock went back: still two days.
      'due two days after the clock went back: in the danger colour',
      DateTime.local(2024, 9, 30, 0, 30),
      DateTime.local(2024, 10, 27, 9, 0),
      { text: 'warningWird am 29.10.2024 gelöscht', color: DANGER },
    ],
  ])('%s', (_case, created, today, expected) => {
    expect(warningOf(created, today)).toEqual(expected);
  });
});
