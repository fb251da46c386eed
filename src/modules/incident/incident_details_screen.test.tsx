/*
 * Renders the label chip and the whole details screen and checks what the user sees: German texts,
 * computed colours, refused actions and the collapsing header. The screen runs with the real
 * controller, which is registered in the service locator before each test with an in-process
 * database and a fixed signed-in user. `showDetails` puts the screen on a navigator with the given
 * route arguments, and `online` supplies an incident with replaceable fields. Several checks read
 * computed styles or scroll the page, so they depend on the style sheets being applied.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeStatusBar } from '../../core/platform/status_bar/fake_status_bar';
import { StatusBarIcons } from '../../core/platform/status_bar/status_bar';
import { ServiceProvider } from '../../core/service/common/service_provider';
import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { RestClient } from '../../core/service/rest/rest_client';
import { DateTime } from '../../core/util/date_time';
import { cssRgb } from '../../test_support/css_rgb';
import { sampleOfflineIncident } from '../../test_support/database_rows';
import { WithGermanTexts } from '../../test_support/german_texts';
import { showNavigator } from '../../test_support/navigator_on_screen';
import { AlertsHostKey } from '../app/alerts/alerts_host_key';
import { AuthorizationType } from '../auth/authorization_type';
import { EntityAuthorizationInformation } from '../auth/entity_authorization_information';
import { Building } from '../building/building';
import { DistrictPart } from '../district_part/district_part';
import { User } from '../user/user';
import { IncidentBase } from './incident_base';
import { IncidentDetailsController } from './incident_details_controller';
import { IncidentDetailsRouteArguments } from './incident_details_route_arguments';
import { IncidentDetailsScreen } from './incident_details_screen';
import { IncidentLabel } from './incident_label';
import { IncidentLabelWidget } from './incident_label_widget';
import { RestIncidentRepository } from './rest_incident_repository';

/**
 * Starts from the empty user and fills in what the screen shows: the name as creator, the e-mail
 * address and phone number as contact rows.
 */
const SIGNED_IN = new User({
  ...User.empty(),
  id: 'u-demo',
  email: 'demo@beispiel.de',
  phone: '+49 3541 20110',
  fullNameWithoutGender: 'Jonas Berger',
});
const SCHOOL = new Building({ id: 'b-gs-nord', name: 'Grundschule Nord' });
const SCHOOLS = new DistrictPart({ id: 'p-li-schulen', name: 'Schulen' });
/**
 * Computed styles report colours in `rgb()` form, so hex values go through `cssRgb` before they
 * are compared.
 */
const WHITE = cssRgb('#FFFFFF');
const GREY = cssRgb('#616161');

let database: AppDatabaseUser;
let statusBar: FakeStatusBar;

beforeEach(() => {
  database = new AppDatabaseUser('u-demo', new InProcessSqlClient());
  statusBar = new FakeStatusBar();
  // Drops the registrations of the previous test, whose controller would still hold that test's
  // database and arguments.
  ServiceProvider.resetForTests();
  // The screen asks for its controller by class, so this registration is how the test's user and
  // database reach it. The plain REST client is enough because no test here carries out a
  // deletion.
  ServiceProvider.locator.registerLazySingleton(
    IncidentDetailsController,
    () =>
      new IncidentDetailsController(
        {
          getUserFromStorage: () => Promise.resolve(SIGNED_IN),
          createOrGetUserDatabaseInstance: () => database,
        },
        new RestIncidentRepository(new RestClient()),
      ),
  );
});

// Unmounts the screen first, so that nothing rendered still uses the database when it closes.
afterEach(async () => {
  cleanup();
  await database.close();
});

/**
 * `changes` is spread last and so replaces the defaults. Without a change the incident has no end
 * date and no creator.
 */
function online(changes: Partial<ConstructorParameters<typeof IncidentBase>[0]> = {}) {
  return new IncidentBase({
    id: 7,
    creationDateTimeAsIso: DateTime.local(2024, 5, 1),
    name: 'Wasserschaden Turnhalle',
    description: 'Rohrbruch im <b>Umkleidebereich</b>',
    startDateAsIso: DateTime.local(2024, 5, 2),
    label: IncidentLabel.DISASTER,
    ...changes,
  });
}

/**
 * Only the details route has a screen; any other name renders nothing. The navigator is returned
 * so that a test can check which routes are open.
 */
function showDetails(args: IncidentDetailsRouteArguments) {
  return showNavigator(
    '/incidentDetails',
    (settings) =>
      settings.name === '/incidentDetails' ? <IncidentDetailsScreen statusBar={statusBar} /> : null,
    args,
    AlertsHostKey.root,
  );
}

describe('IncidentLabelWidget', () => {
  it.each([
    [IncidentLabel.EVENT, 'Ereignis', '#5CB85C'],
    [IncidentLabel.DISASTER, 'Schaden', '#D9534F'],
    [IncidentLabel.MODERNIZATION, 'Modernisierung', '#5BC0DE'],
    [IncidentLabel.MISC, 'Sonstiges', '#F0AD4E'],
    [IncidentLabel.UNKNOWN_API_VALUE, 'Unbekannt', '#616161'],
  ])('draws %s as "%s" on %s, in white 12 px', (label, text, color) => {
    render(
      <WithGermanTexts>
        <IncidentLabelWidget label={label} />
      </WithGermanTexts>,
    );

    // The chip's text sits directly in the coloured element, so finding the text also finds the
    // element whose style counts.
    const chip = getComputedStyle(screen.getByText(text));
    expect([chip.backgroundColor, chip.color, chip.fontSize]).toEqual([
      cssRgb(color),
      WHITE,
      '12px',
    ]);
  });
});

describe('IncidentDetailsScreen', () => {
  it('shows an online incident: period, location, no creator, the description as inert HTML', async () => {
    showDetails(
      new IncidentDetailsRouteArguments({
        incident: online({
          endDateAsIso: DateTime.local(2024, 5, 9),
          description: 'Rohrbruch <b>Keller</b><img src="x" onerror="window.hacked = true">',
        }),
        districtPart: SCHOOLS,
        building: SCHOOL,
      }),
    );

    // The first query waits for the screen to appear; the ones after it can then look at once.
    expect(await screen.findByText('Zeitraum')).toBeTruthy();
    // The period joins both days: the start on 2 May and the end on 9 May 2024 give "02.05.2024 -
    // 09.05.2024".
    expect(screen.getByText('02.05.2024 - 09.05.2024')).toBeTruthy();
    expect(screen.getByText('Standort')).toBeTruthy();
    expect(screen.getByText('Schulen')).toBeTruthy();
    expect(screen.getByText('Grundschule Nord')).toBeTruthy();
    expect(screen.getByText('Ersteller nicht verfügbar')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw. Without a
    // creator there is nobody to contact.
    expect(screen.queryByText('Kontakt')).toBeNull();
    const bold = await screen.findByText('Keller');
    // A real `B` element shows that the description is rendered as markup and not as escaped text.
    expect(bold.tagName).toBe('B');
    // The image source "x" would fail to load and fire `onerror`. The attribute must therefore be
    // gone, and the flag it would set on `window` must still be undefined.
    expect(document.querySelector('.incident-details-content img[onerror]')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    // The exact list also proves that the icons were set just once, despite the repeated renders.
    expect(statusBar.icons).toEqual([StatusBarIcons.LIGHT]);
  });

  it('shows a queued incident with the signed-in user as creator and their contact rows', async () => {
    // An online incident is passed as well, to show that the queued one wins: the name is
    // "Rohrbruch" and not "Wasserschaden Turnhalle". The building has only an id and there is no
    // district part, so the location section is left out.
    showDetails(
      new IncidentDetailsRouteArguments({
        offlineIncident: sampleOfflineIncident({ id: 4 }),
        incident: online(),
        building: Building.empty({ id: 'b-gs-nord' }),
      }),
    );

    // The creator is filled in once `init` has the queue, after the first render, so this query
    // has to wait.
    expect(await screen.findByText('Jonas Berger')).toBeTruthy();
    expect(screen.getByText('Rohrbruch')).toBeTruthy();
    expect(screen.getByText('Datum')).toBeTruthy();
    expect(screen.queryByText('Standort')).toBeNull();
    expect(screen.getByText('Kontakt')).toBeTruthy();
    expect(screen.getByText('demo@beispiel.de')).toBeTruthy();
    expect(screen.getByText('+49 3541 20110')).toBeTruthy();
  });

  it.each([
    [
      'Bearbeiten',
      'Sie haben nur Lesezugriff auf das Gebäude dieses Ereignisses und können es daher nicht bearbeiten.',
    ],
    [
      'Löschen',
      'Sie haben nur Lesezugriff auf das Gebäude dieses Ereignisses und können es daher nicht löschen.',
    ],
  ])('refuses "%s" on a read-only building with its warning', async (entry, warning) => {
    // Copies the school and replaces only its authorization, so the refusal can come from nothing
    // else.
    const readOnly = new Building({
      ...SCHOOL,
      authorizationInformation: new EntityAuthorizationInformation(
        AuthorizationType.READONLY,
        AuthorizationType.READONLY,
      ),
    });
    const navigator = showDetails(
      new IncidentDetailsRouteArguments({ incident: online(), building: readOnly }),
    );
    fireEvent.click(await screen.findByLabelText('Aktionen'));

    // Searches inside the open menu only, so the same word elsewhere on the page cannot be hit.
    fireEvent.click(within(screen.getByRole('menu')).getByText(entry));

    expect(await screen.findByText(warning)).toBeTruthy();
    // The stack is unchanged: the edit was stopped before "/incidentCapture" was pushed.
    expect(navigator.routeNames).toEqual(['/incidentDetails']);
  });

  it('is clear with grey name expanded and the primary colour with white name collapsed', async () => {
    // A description long enough to scroll the header away.
    const description = 'Zeile<br>'.repeat(80);
    showDetails(
      new IncidentDetailsRouteArguments({ incident: online({ description }), building: SCHOOL }),
    );
    // This element is kept and read again after scrolling, so the check relies on the header
    // restyling the name rather than replacing it.
    const name = await screen.findByText('Wasserschaden Turnhalle');
    // Looked up anew on each call, so a re-render that swaps the box cannot leave a stale element
    // behind.
    const box = () =>
      document.querySelector(
        '[data-testid="incident-details-top-bar"] .screen-page-sliver-top-bar__box',
      ) as HTMLElement;
    // `rgba(0, 0, 0, 0)` is the computed form of a transparent background.
    expect([getComputedStyle(box()).backgroundColor, getComputedStyle(name).color]).toEqual([
      'rgba(0, 0, 0, 0)',
      GREY,
    ]);

    // Ionic keeps the scrolling element in the shadow root of `ion-content`, which is filled some
    // time after mounting. Throwing makes `waitFor` try again.
    const scroller = await waitFor(() => {
      const element = document
        .querySelector('ion-content')
        ?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (!element) throw new Error('Not rendered yet');
      return element;
    });
    // The browser fires its own scroll event later; dispatching one inside `act` makes React
    // process the new position right away.
    act(() => {
      scroller.scrollTop = 56;
      scroller.dispatchEvent(new Event('scroll'));
    });

    // The colour need not be there directly after the scroll, so it is polled. The name is read
    // only once the box has its final colour.
    await waitFor(() => {
      expect(getComputedStyle(box()).backgroundColor).toBe(cssRgb('#3A91BF'));
    });
    expect([getComputedStyle(name).color, getComputedStyle(name).fontSize]).toEqual([
      WHITE,
      '16px',
    ]);
  });
});
