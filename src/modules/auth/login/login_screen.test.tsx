import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { AppConfig } from '@/config/app_config';
import { WebSystem } from '@/config/web_system';
import { ScreenUsage } from '@/core/component/list/screen_usage';
import { CapacitorScreenOrientationLock } from '@/core/platform/screen_orientation/capacitor_screen_orientation_lock';
import { ServiceProvider } from '@/core/service/common/service_provider';
import { Resource } from '@/core/service/rest/resource';
import { ResourceStatus } from '@/core/service/rest/resource_status';
import type { RestClient } from '@/core/service/rest/rest_client';
import { WithGermanTexts } from '@/test_support/german_texts';

import { AppNavigator } from '../../app/navigator/app_navigator';
import { AppNavigatorView } from '../../app/navigator/app_navigator_view';
import { createRouteGenerator } from '../../app/route_generator';
import type { RouteTableEntry } from '../../app/route_table_entry';
import { AppUrlLauncher } from '../../app/url/app_url_launcher';
import { OfflineListSelectionRouteArguments } from '../../offline/offline_list_selection_route_arguments';
import { LoginResponseDto } from '../login_response_dto';
import { RestAuthRepository } from '../rest_auth_repository';
import { LoginAppInfoScreen } from './app_info/login_app_info_screen';
import { LoginController } from './login_controller';
import { LoginScreen } from './login_screen';

const REQUIRED = 'Dieses Feld ist ein Pflichtfeld.';
const INVALID_EMAIL = 'Bitte geben Sie eine gültige E-Mail-Adresse ein.';
const GENERAL_ERROR = 'Es ist ein Fehler aufgetreten.';

/**
 * Each of these screens draws just its route name as a heading. That is enough to let a push
 * succeed, since the tests look at the route names and not at the target's content. The `as const`
 * keeps the names as literal types for the route table.
 */
const OTHER_SCREENS = (
  [
    '/dashboard',
    '/offlineLists',
    '/appPermissions',
    '/contact',
    '/versionInfo',
    '/usageInterest',
  ] as const
).map((name) => ({ name, screen: () => <h1>{name}</h1> }));
const ROUTES: readonly RouteTableEntry[] = [
  { name: '/login', screen: LoginScreen },
  { name: '/loginHelp', screen: LoginAppInfoScreen },
  ...OTHER_SCREENS,
];

/**
 * Set by the factory in showLogin(), which runs when the rendered screen first asks the locator
 * for the controller. Until then it still holds the one of the previous test.
 */
let controller: LoginController;
let signIns: [string, string][];
let openedUrls: string[];

/** The navigator on "/login" in a phone-sized box; the sign-in requests are only recorded. */
function showLogin(height = 844): AppNavigator {
  // Drops the registrations of the test before, so that this render gets a new controller with
  // empty fields and not the one already used.
  ServiceProvider.resetForTests();
  signIns = [];
  ServiceProvider.locator.registerLazySingleton(LoginController, () => {
    controller = new LoginController(
      new RestAuthRepository({} as RestClient),
      { createUserSession: () => Promise.resolve(), destroyUserSession: () => Promise.resolve() },
      { show: () => undefined, hide: () => undefined },
    );
    // Replaces only the last step of the form's path: validation, saving and the stored e-mail and
    // password stay real. The repository above can therefore do with an empty object as its
    // client, because no call reaches it.
    vi.spyOn(controller, 'login').mockImplementation((email, password) => {
      signIns.push([email, password]);
    });
    return controller;
  });
  const navigator = new AppNavigator(createRouteGenerator(ROUTES));
  // Pushed before the render, so the view finds "/login" on the stack in its first pass.
  void navigator.pushNamed('/login');
  render(
    <WithGermanTexts>
      <div style={{ position: 'relative', width: 390, height }}>
        <AppNavigatorView navigator={navigator} animated={false} />
      </div>
    </WithGermanTexts>,
  );
  return navigator;
}

function type(placeholder: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

/** A row's text without the glyph names of its icons. */
function labelOf(element: HTMLElement): string {
  // Works on a deep copy, because removing the icon nodes from the live tree would take away
  // elements that React still manages.
  const copy = element.cloneNode(true) as HTMLElement;
  for (const icon of copy.querySelectorAll('.app-icon')) icon.remove();
  return copy.textContent;
}

function publish(resource: Resource<LoginResponseDto>): void {
  // The subject is fired outside any React event, so act() is needed to have the resulting state
  // changes and the dialog in the document before the next line looks for them.
  act(() => {
    controller.loginStatusSubject.next(resource);
  });
}

beforeEach(() => {
  AppConfig.webSystem = WebSystem.live;
  openedUrls = [];
  // Keeps the browser on the test page: the address is noted in the order of the calls, and the
  // promise resolves to true as if the page had opened.
  vi.spyOn(AppUrlLauncher, 'openURL').mockImplementation((url) => {
    openedUrls.push(url);
    return Promise.resolve(true);
  });
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // The viewport belongs to the browser page and outlives cleanup(). The tablet case sets 1024 by
  // 768, which would otherwise carry over into the next test.
  await page.viewport(414, 896);
});

describe('LoginScreen form', () => {
  // Each row gives the two inputs, the expected error texts and the expected sign-ins. Two empty
  // fields yield two messages, one per field, so the empty e-mail is not reported as invalid as
  // well. "demo.beispiel.de" passes the empty check but fails the e-mail check, and nothing is
  // signed in. "a@b" passes both and is handed on unchanged.
  it.each([
    ['both fields empty', '', '', [REQUIRED, REQUIRED], []],
    ['an e-mail without "@"', 'demo.beispiel.de', 'geheim', [INVALID_EMAIL], []],
    ['any e-mail with "@"', 'a@b', 'geheim', [], [['a@b', 'geheim']]],
  ])('with %s shows %j and signs in with %j', (_case, email, password, errors, expected) => {
    showLogin();
    type('E-Mail-Adresse', email);
    type('Passwort', password);
    fireEvent.click(screen.getByRole('button', { name: 'Anmelden' }));

    // Uses the query that returns an empty list when nothing matches, because the last row expects
    // no alert at all and getAllByRole would throw there.
    expect(screen.queryAllByRole('alert').map((alert) => alert.textContent)).toEqual(errors);
    expect(signIns).toEqual(expected);
  });

  it('lets a password manager fill in the e-mail as user name and the stored password', () => {
    showLogin();
    expect(screen.getByPlaceholderText('E-Mail-Adresse').getAttribute('autocomplete')).toBe(
      'username',
    );
    expect(screen.getByPlaceholderText('Passwort').getAttribute('autocomplete')).toBe(
      'current-password',
    );
  });

  it('keeps the password on its done key without signing in, and shows it on the eye', () => {
    showLogin();
    const password = screen.getByPlaceholderText('Passwort');
    type('Passwort', 'geheim');
    // Enter stands for the done key of a phone's keyboard. It runs the field's onSubmitted, which
    // stores the text in the controller but does not start a sign-in.
    fireEvent.keyDown(password, { key: 'Enter' });
    expect(controller.password).toBe('geheim');
    expect(signIns).toEqual([]);

    expect(password.getAttribute('type')).toBe('password');
    // The eye is found by its label, which names what the next press does. It therefore reads
    // "anzeigen" while the text is hidden and "verbergen" once it is shown.
    fireEvent.click(screen.getByRole('button', { name: 'Passwort anzeigen' }));
    expect(password.getAttribute('type')).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Passwort verbergen' }));
    expect(password.getAttribute('type')).toBe('password');
  });
});

describe('LoginScreen outcomes', () => {
  // The first row carries a server message on purpose, to prove that it is dropped for this
  // status. The validation row without a message expects an empty text, not the general one. The
  // last row uses a status that has no entry in the screen's message table and so gets the
  // fallback.
  it.each([
    [
      'a refused sign-in, without the server’s words',
      new Resource<LoginResponseDto>(ResourceStatus.authorizationFailed, null, 'Konto gesperrt'),
      'E-Mail-Adresse oder Passwort sind falsch.',
    ],
    [
      'a refused validation, in the server’s words',
      new Resource<LoginResponseDto>(ResourceStatus.validationFailed, null, 'Bitte prüfen'),
      'Bitte prüfen',
    ],
    [
      'a refused validation without words',
      new Resource<LoginResponseDto>(ResourceStatus.validationFailed),
      '',
    ],
    [
      'a time-out',
      new Resource<LoginResponseDto>(ResourceStatus.timeout),
      'Der Server antwortet nicht. Bitte versuchen Sie es später erneut.',
    ],
    [
      'no answer',
      new Resource<LoginResponseDto>(ResourceStatus.noResponse),
      'Der Server ist nicht erreichbar. Bitte prüfen Sie Ihre Internetverbindung.',
    ],
    [
      'another refusal (403, 404)',
      new Resource<LoginResponseDto>(ResourceStatus.clientError),
      'Die Anmeldung ist fehlgeschlagen. Bitte prüfen Sie Ihre Eingaben.',
    ],
    [
      'a failure of the server (503)',
      new Resource<LoginResponseDto>(ResourceStatus.serverError),
      'Beim Server ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.',
    ],
    [
      'any other outcome',
      new Resource<LoginResponseDto>(ResourceStatus.forbidden),
      'Die Anmeldung ist fehlgeschlagen.',
    ],
  ])('shows %s in a dialog and stays', (_case, resource, message) => {
    const navigator = showLogin();
    type('E-Mail-Adresse', 'demo@beispiel.de');
    publish(resource);

    const dialog = screen.getByRole('dialog');
    // textContent joins title, message and button without separators. For the second row that
    // gives "Es ist ein Fehler aufgetreten.Bitte prüfenOK", and comparing the whole string also
    // rules out any additional text.
    expect(dialog.textContent).toBe(`${GENERAL_ERROR}${message}OK`);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(navigator.routeNames).toEqual(['/login']);
    // The form stays mounted beneath the dialog, so the typed address is still there for another
    // try.
    expect(screen.getByPlaceholderText<HTMLInputElement>('E-Mail-Adresse').value).toBe(
      'demo@beispiel.de',
    );
  });

  it('ignores a loading status and leaves for the dashboard for good after a sign-in', () => {
    const navigator = showLogin();
    // Loading is published first because it must leave the listener in place: the success that
    // follows still has to be handled.
    publish(new Resource<LoginResponseDto>(ResourceStatus.loading));
    expect(screen.queryByRole('dialog')).toBeNull();

    publish(new Resource(ResourceStatus.available, new LoginResponseDto('Bearer x.y.z')));
    // The dashboard takes the place of "/login" instead of lying on top of it, which leaves one
    // route and nothing to go back to.
    expect(navigator.routeNames).toEqual(['/dashboard']);
    expect(navigator.canPop()).toBe(false);
  });
});

describe('LoginScreen ways without an account', () => {
  it('opens the offline lists for capturing', () => {
    const navigator = showLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Ohne Anmeldung offline erfassen' }));

    expect(navigator.routeNames).toEqual(['/login', '/offlineLists']);
    // The newest route is the last element of the stack. The class is checked before the cast
    // below, which by itself checks nothing at run time.
    const routeArguments = navigator.stack.value.at(-1)?.arguments;
    expect(routeArguments).toBeInstanceOf(OfflineListSelectionRouteArguments);
    expect((routeArguments as OfflineListSelectionRouteArguments).screenUsage).toBe(
      ScreenUsage.CAPTURE,
    );
  });

  it('opens the password reset and the FAQ entry on sign-in problems as web pages', () => {
    showLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Passwort vergessen?' }));
    fireEvent.click(screen.getByRole('button', { name: 'Probleme beim Login?' }));

    // Both clicks are compared in one list, so the order counts too. The second address starts
    // with the origin of the test page, and its id has become a query parameter.
    expect(openedUrls).toEqual([
      'https://konto.quvel.example/password/reset',
      `${location.origin}/faq/details?id=26`,
    ]);
  });

  // The same page is shown in a box of 844 and of 420 pixels height. In the tall one nothing is
  // left to scroll and the button floats; in the low one the content overflows and the button
  // moves into it.
  it.each([
    ['fits the screen: it floats over the page', 844, true],
    ['is taller than the screen: it ends the scrolled content', 420, false],
  ])('puts the account button, when the content %s', async (_case, height, floating) => {
    const navigator = showLogin(height);
    const button = await screen.findByRole('button', { name: 'Noch keinen Account?' });
    // The position follows from a measurement after rendering, so the class is polled until it has
    // settled.
    await vi.waitFor(() => {
      expect(
        button
          .closest('.login-screen__account-button')
          ?.classList.contains('login-screen__account-button--floating'),
      ).toBe(floating);
    });
    // The floating button is a sibling of the scroll area and the other one its child, so the
    // ancestor must be missing exactly when the button floats.
    expect(button.closest('.login-screen__scroll') !== null).toBe(!floating);

    // Looked up again instead of reusing the earlier node, because React mounts a new button
    // whenever the place changes.
    fireEvent.click(screen.getByRole('button', { name: 'Noch keinen Account?' }));
    expect(navigator.routeNames).toEqual(['/login', '/usageInterest']);
  });

  it('lets a phone turn every way, and leaves a tablet’s orientation alone', async () => {
    // Spied on the prototype, since the screen creates its own lock object out of the test's
    // reach.
    const allowAll = vi
      .spyOn(CapacitorScreenOrientationLock.prototype, 'allowAllOrientations')
      .mockResolvedValue();
    showLogin();
    await vi.waitFor(() => {
      expect(allowAll).toHaveBeenCalledTimes(1);
    });
    cleanup();

    // The size changes before the second render, because the screen hands its metrics to the
    // orientation release while it is being set up.
    await page.viewport(1024, 768);
    showLogin();
    expect(allowAll).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen drawer and login help', () => {
  // The German labels in menu order, across all groups. Both tests below compare against this
  // list, so a new or moved entry in the menu table has to be followed here.
  const ENTRIES = [
    'App-Berechtigungen',
    'Häufige Fragen',
    'Kontakt',
    'Versionsinfo',
    'Impressum',
    'Datenschutz',
  ];

  it('closes itself before an entry pushes its screen or opens its page', () => {
    const navigator = showLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Navigationsmenü öffnen' }));
    const drawer = screen.getByRole('navigation');
    expect(within(drawer).getAllByRole('button').map(labelOf)).toEqual(ENTRIES);

    fireEvent.click(within(drawer).getByText('Versionsinfo'));
    // Nothing is left between the two routes, which shows that the drawer was gone before the new
    // screen came.
    expect(navigator.routeNames).toEqual(['/login', '/versionInfo']);

    // Goes back to the sign-in, whose menu button is needed for the second half. The call comes
    // from outside React, hence the act().
    act(() => {
      navigator.pop();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Navigationsmenü öffnen' }));
    fireEvent.click(within(screen.getByRole('navigation')).getByText('Datenschutz'));
    expect(navigator.routeNames).toEqual(['/login']);
    expect(openedUrls).toEqual(['https://www.quvel.example/privacy']);
  });

  it('shows the same entries in three sections on "/loginHelp", popping nothing', () => {
    const navigator = showLogin();
    act(() => {
      void navigator.pushNamed('/loginHelp');
    });
    expect(screen.getAllByText('Mein Konto').length).toBeGreaterThan(0);
    const sections = [...document.querySelectorAll('.app-cupertino-section')].map((section) =>
      within(section as HTMLElement)
        .getAllByRole('button')
        .map(labelOf),
    );
    // Cuts the six labels into groups of one, two and three: the permissions, then questions and
    // contact, then version, imprint and privacy.
    expect(sections).toEqual([ENTRIES.slice(0, 1), ENTRIES.slice(1, 3), ENTRIES.slice(3)]);

    fireEvent.click(screen.getByText('Kontakt'));
    expect(navigator.routeNames).toEqual(['/login', '/loginHelp', '/contact']);
    // This row is still found although "/contact" now lies on top, as the login help stays mounted
    // beneath it. Opening a web page adds no route.
    fireEvent.click(screen.getByText('Häufige Fragen'));
    expect(openedUrls).toEqual([`${location.origin}/faq/index`]);
  });
});
