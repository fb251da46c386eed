/*
 * Opens the special dialogs through `AppAlerts.specialDialogs` in a real browser and checks what
 * is drawn, what the callbacks or promises receive and which routes are left. Every test puts its
 * own navigator on screen first. The dialogs' code loads lazily, so the opening helpers wait for
 * the content before they return, and the date picker's helper waits for the calendar's shadow
 * tree. Tests that open a second dialog clean up in between, because the queries expect a single
 * one.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';

import { ContextualColor } from '@/core/component/contextual_color';
import { PlatformType } from '@/core/platform/platform_info/platform_type';
import { ConstraintResult } from '@/core/util/constraint_result';
import { PasswordHashingService } from '@/core/util/password_hashing_service';
import { cssRgb } from '@/test_support/css_rgb';
import { USER_DOCUMENT } from '@/test_support/entity_documents';
import { decoded } from '@/test_support/json_documents';
import { showNavigator } from '@/test_support/navigator_on_screen';

import { User } from '../../user/user';
import type { AppNavigator } from '../navigator/app_navigator';
import { AppUrlLauncher } from '../url/app_url_launcher';
import { AppAlerts } from './app_alerts';

const PIN = '4711';
let storedHash: string;

// Bcrypt is slow by design, so the hash is made once and shared; the tests only read it.
beforeAll(() => {
  storedHash = PasswordHashingService.hashPasswordWithSalt(PIN);
});

// Unmounting keeps a dialog left open by one test out of the next one's queries, and restoring the
// mocks gives the shared URL launcher its real method back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The dialogs' code loads on their first opening; the content follows the dialog's frame. */
async function dialogContentShown(): Promise<void> {
  // The element with the dialog role is there while its content still loads, so a first child is
  // the sign that the lazy part has rendered.
  await waitFor(() => {
    expect(screen.getByRole('dialog').childElementCount).toBeGreaterThan(0);
  });
  // The content's own effects, such as taking the focus, run after it has appeared.
  await act(() => Promise.resolve());
}

/**
 * Opens the PIN dialog over a single route and resolves once the content is drawn and its focus
 * effect has run.
 */
async function openPinDialog(onSuccess: (pin: string) => void): Promise<AppNavigator> {
  const navigator = showNavigator('/offlineLists', () => <h1>Listen</h1>);
  act(() => {
    AppAlerts.specialDialogs.showPinCodeDialog(
      navigator,
      'PIN eingeben',
      'Diese Liste ist geschützt.',
      onSuccess,
      storedHash,
    );
  });
  await dialogContentShown();
  return navigator;
}

const pinInput = (): HTMLInputElement => screen.getByLabelText<HTMLInputElement>('PIN eingeben');
/**
 * A typed digit is drawn as a bullet and an empty cell as no text, so this tells how many digits
 * are in, not which.
 */
const cells = (): string[] =>
  [...document.querySelectorAll('.pin-code-field__cell')].map((cell) => cell.textContent ?? '');
/**
 * The error text stays in the DOM and only its visibility changes, so finding it proves nothing
 * and the computed style is read. Without `hidden: true` the role query would miss it while it is
 * invisible.
 */
const wrongPinShown = (): boolean =>
  getComputedStyle(screen.getByRole('alert', { hidden: true })).visibility === 'visible';

describe('the PIN dialog', () => {
  it('asks with the title and message, focused at once, and hands on the correct PIN only', async () => {
    const onSuccess = vi.fn();
    await openPinDialog(onSuccess);

    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('PIN eingeben')).toBeTruthy();
    expect(within(dialog).getByText('Diese Liste ist geschützt.')).toBeTruthy();
    expect(document.activeElement).toBe(pinInput());
    expect(screen.getByRole('alert', { hidden: true }).textContent).toBe('Die PIN ist falsch.');
    expect(wrongPinShown()).toBe(false);

    // Two of four digits are not a complete PIN, so no check has run yet; the next two complete
    // 4711 and set it off without a button.
    await userEvent.type(pinInput(), '47');
    expect(cells()).toEqual(['•', '•', '', '']);
    await userEvent.type(pinInput(), '11');

    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(PIN);
    expect(wrongPinShown()).toBe(false);
    // Closing is the caller's job.
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it('keeps a wrong PIN in the field with the error, and a tap clears both for the next try', async () => {
    const onSuccess = vi.fn();
    await openPinDialog(onSuccess);

    // Four digits make the field complete, so the check runs at once and fails.
    await userEvent.type(pinInput(), '1234');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(wrongPinShown()).toBe(true);
    expect(cells()).toEqual(['•', '•', '•', '•']);
    expect(getComputedStyle(screen.getByText('Die PIN ist falsch.')).color).toBe(
      cssRgb(ContextualColor.DANGER.color),
    );
    expect(screen.queryByRole('dialog')).not.toBeNull();

    // The click bubbles from the input to the field's wrapper, whose handler clears the text and
    // the error because all four digits are in.
    fireEvent.click(pinInput());
    expect(wrongPinShown()).toBe(false);
    expect(cells()).toEqual(['', '', '', '']);
    expect(document.activeElement).toBe(pinInput());

    await userEvent.type(pinInput(), PIN);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(PIN);
  });

  it('ignores a tap while the PIN is incomplete, and takes digits only', async () => {
    await openPinDialog(vi.fn());

    // The letter is dropped and 47 remains, two digits of four, so the tap's handler returns
    // before it clears anything.
    await userEvent.type(pinInput(), '4a7');
    fireEvent.click(pinInput());

    expect(pinInput().value).toBe('47');
  });

  it('closes with cancel and without calling back', async () => {
    const onSuccess = vi.fn();
    const navigator = await openPinDialog(onSuccess);

    fireEvent.click(screen.getByText('Abbrechen'));

    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the dialog's entry has left the stack; the route below it stays.
    expect(navigator.routeNames).toEqual(['/offlineLists']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('matches nothing against a broken stored hash', async () => {
    const onSuccess = vi.fn();
    const navigator = showNavigator('/offlineLists', () => null);
    act(() => {
      AppAlerts.specialDialogs.showPinCodeDialog(navigator, 'PIN eingeben', '', onSuccess, '');
    });

    await userEvent.type(pinInput(), PIN);

    expect(onSuccess).not.toHaveBeenCalled();
    // The check has to return false rather than throw, since the error is set only after it has
    // returned.
    expect(wrongPinShown()).toBe(true);
  });
});

describe('the user-info dialog', () => {
  const user = (phone: string | null) =>
    User.fromJson(decoded({ ...USER_DOCUMENT, phone, imageUrl: null }));

  async function openUserInfo(shown: User): Promise<void> {
    const navigator = showNavigator('/buildingDetails', () => null);
    act(() => {
      AppAlerts.specialDialogs.showUserInfoDialog(navigator, shown, 'Erfasser');
    });
    await dialogContentShown();
  }

  it('shows the name without gender, mail and phone, each opening its link', async () => {
    // The spy records the calls and keeps the clicks from opening a real mail or phone link.
    const open = vi.spyOn(AppUrlLauncher.instance, 'openURL').mockResolvedValue(true);
    await openUserInfo(user('+49 30 1234'));

    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Erfasser')).toBeTruthy();
    expect(dialog.getByText('Dr. Erika Muster')).toBeTruthy();
    // The initials skip the title in front of the name, so "Dr." adds no letter.
    expect(dialog.getByText('EM')).toBeTruthy();
    expect(dialog.getByText('Kontaktinformationen')).toBeTruthy();

    fireEvent.click(dialog.getByText('erika.muster@example.org'));
    fireEvent.click(dialog.getByText('+49 30 1234'));

    // The phone link drops the spaces the row shows, so "+49 30 1234" becomes "tel:+49301234". The
    // calls are compared in the order of the clicks.
    expect(open.mock.calls).toEqual([
      ['mailto:erika.muster@example.org', { isDeeplink: true }],
      ['tel:+49301234', { isDeeplink: true }],
    ]);
  });

  it('leaves out the phone row of a user without phone, and closes with OK', async () => {
    await openUserInfo(user(null));

    const dialog = within(screen.getByRole('dialog'));
    // The whole list of buttons is compared, so a leftover phone row would fail the test. The
    // leading "email" is text of the row itself, not part of the address.
    expect(dialog.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'emailerika.muster@example.org',
      'OK',
    ]);
    fireEvent.click(dialog.getByText('OK'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the implausible-reading dialog', () => {
  // The last two arguments are the new value and the reference it is held against, drawn as
  // today's and the last reading.
  const VALUE_RESULT = new ConstraintResult(false, 'Der Wert ist ungewöhnlich hoch.', 12000, 1200);
  const NT_RESULT = new ConstraintResult(false, 'Der NT-Wert ist ungewöhnlich hoch.', 0.5, 0.04);

  async function openImplausible(results: readonly ConstraintResult[]) {
    const onConfirm = vi.fn();
    const navigator = showNavigator('/measurementCapture', () => <h1>Ablesung</h1>);
    act(() => {
      AppAlerts.specialDialogs.showMeasurementImplausibleDialog(navigator, results, onConfirm);
    });
    await dialogContentShown();
    // The queries are bound to the dialog element found now, so a second opening has to use the
    // ones it gets itself.
    return { navigator, onConfirm, dialog: within(screen.getByRole('dialog')) };
  }

  /** The digits of a value's boxes, a filler written as "·". */
  function boxes(label: string): string {
    const group = within(screen.getByRole('dialog')).getByRole('group', { name: label });
    return [...group.querySelectorAll<HTMLElement>('.reading-value-digit-box')]
      .map((box) => (box.dataset.filler === 'true' ? '·' : box.textContent))
      .join('');
  }

  /** A hidden arrow has no name for the accessibility tree, so it is found by its label. */
  const arrow = (name: string): HTMLElement =>
    document.querySelector(`[aria-label="${name}"]`)?.parentElement as HTMLElement;

  it('shows one result without navigation and asks about the one value', async () => {
    const { dialog } = await openImplausible([VALUE_RESULT]);

    expect(dialog.getByText('Bitte Eingabe überprüfen')).toBeTruthy();
    expect(dialog.getByText('Der Wert ist ungewöhnlich hoch.')).toBeTruthy();
    expect(getComputedStyle(dialog.getByText('Der Wert ist ungewöhnlich hoch.')).color).toBe(
      cssRgb(ContextualColor.WARNING.color),
    );
    expect(dialog.getByText('Ist der eingegebene Wert korrekt?')).toBeTruthy();
    expect(dialog.queryByText('Es wurden mehrere Unstimmigkeiten festgestellt.')).toBeNull();
    // The pattern also matches the plural and the numbered heading, so no trace of paging may be
    // left.
    expect(dialog.queryByText(/Unstimmigkeit/)).toBeNull();
    // Eight places before the comma and three after it, the comma itself not being a box: three
    // fillers and 12000, then a 0 and two fillers.
    expect(boxes('Heutige Ablesung')).toBe('···120000··');
    expect(boxes('Letzte Ablesung')).toBe('····12000··');
  });

  it('pages through two results with the arrows, a hidden arrow keeping its place', async () => {
    const { dialog } = await openImplausible([VALUE_RESULT, NT_RESULT]);

    expect(dialog.getByText('Es wurden mehrere Unstimmigkeiten festgestellt.')).toBeTruthy();
    expect(dialog.getByText('Sind die eingegebenen Werte korrekt?')).toBeTruthy();
    // The word and its number are separate elements, so the parent's text is compared. The exact
    // text match also passes over the plural in the sentence above.
    expect(dialog.getByText('Unstimmigkeit').parentElement?.textContent).toBe('Unstimmigkeit 1');
    expect(getComputedStyle(arrow('Vorherige Unstimmigkeit')).visibility).toBe('hidden');
    // A width above zero tells `visibility: hidden` from `display: none`, which would take the
    // arrow's space away and shift the row.
    expect(arrow('Vorherige Unstimmigkeit').getBoundingClientRect().width).toBeGreaterThan(0);
    expect(getComputedStyle(arrow('Nächste Unstimmigkeit')).visibility).toBe('visible');

    fireEvent.click(dialog.getByRole('button', { name: 'Nächste Unstimmigkeit' }));

    expect(dialog.getByText('Unstimmigkeit').parentElement?.textContent).toBe('Unstimmigkeit 2');
    expect(dialog.getByText('Der NT-Wert ist ungewöhnlich hoch.')).toBeTruthy();
    // The value of 0.5: seven fillers and its own 0, then its 5 and two fillers.
    expect(boxes('Heutige Ablesung')).toBe('·······05··');
    expect(boxes('Letzte Ablesung')).toBe('·······004·');
    expect(getComputedStyle(arrow('Nächste Unstimmigkeit')).visibility).toBe('hidden');

    fireEvent.click(dialog.getByRole('button', { name: 'Vorherige Unstimmigkeit' }));
    expect(dialog.getByText('Unstimmigkeit').parentElement?.textContent).toBe('Unstimmigkeit 1');
    // The heading changes at once, while the message of the page being left may stay in the DOM a
    // little longer.
    await waitFor(() => {
      expect(dialog.queryByText('Der NT-Wert ist ungewöhnlich hoch.')).toBeNull();
    });
  });

  it('draws integer digits dark, decimals red and fillers grey', async () => {
    await openImplausible([NT_RESULT]);
    const group = screen.getByRole('group', { name: 'Heutige Ablesung' });
    const colours = [...group.querySelectorAll('.reading-value-digit-box')].map(
      (box) => getComputedStyle(box).backgroundColor,
    );
    // Computed styles report colours in rgb notation, so the hex values are converted before the
    // comparison.
    const [grey, dark, red] = ['#969696', '#323232', '#B41E1E'].map(cssRgb);
    // Fillers are grey on both sides of the comma; only for a real digit does its side decide
    // between dark and red.
    expect(colours).toEqual([grey, grey, grey, grey, grey, grey, grey, dark, red, grey, grey]);
  });

  it('closes itself on "Ja, senden" before the callback runs', async () => {
    const { navigator, onConfirm, dialog } = await openImplausible([VALUE_RESULT]);
    // The routes are copied while the callback runs. Looked at afterwards, the stack would be the
    // same whether the dialog closed before or after the call.
    const stackWhenConfirmed: (string | null)[][] = [];
    onConfirm.mockImplementation(() => {
      stackWhenConfirmed.push([...navigator.routeNames]);
    });

    fireEvent.click(dialog.getByText('Ja, senden'));

    expect(stackWhenConfirmed).toEqual([['/measurementCapture']]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes without calling back on "Nein, korrigieren" and on the back button', async () => {
    const first = await openImplausible([VALUE_RESULT]);
    fireEvent.click(first.dialog.getByText('Nein, korrigieren'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(first.navigator.routeNames).toEqual(['/measurementCapture']);
    // Takes the first navigator off the screen, so that the second dialog is the only one the
    // queries can find.
    cleanup();

    const second = await openImplausible([VALUE_RESULT]);
    act(() => {
      second.navigator.handleBackButton();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Each opening makes its own mock, so both have to be checked.
    expect(first.onConfirm).not.toHaveBeenCalled();
    expect(second.onConfirm).not.toHaveBeenCalled();
  });
});

describe('the date picker', () => {
  const FIRST_DATE = new Date(1990, 0, 1);

  // Opens the picker and waits until it is drawn. The pending promise is returned inside an
  // object, because an async function that returned it bare would not resolve until a day was
  // picked.
  async function openPicker(initialDate: Date, lastDate: Date, platformType?: PlatformType) {
    const navigator = showNavigator('/measurementCapture', () => <h1>Ablesung</h1>);
    // A placeholder that keeps the variable assigned for the type checker; the callback in `act`
    // runs at once and replaces it.
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = AppAlerts.specialDialogs.showPlatformDatePicker(
        navigator,
        initialDate,
        FIRST_DATE,
        lastDate,
        platformType,
      );
    });
    // The calendar draws into its shadow tree once its chunk and its element have loaded; the
    // wheel's first load brings the dev server many modules to transform.
    const datetime = await waitFor(
      () => {
        const element = document.querySelector('ion-datetime');
        // Material draws calendar days and the iOS wheel draws picker columns, so either one
        // counts as ready. A failing expectation makes `waitFor` try again.
        expect(element?.shadowRoot?.querySelector('.calendar-day, ion-picker-column')).toBeTruthy();
        return element as HTMLIonDatetimeElement;
      },
      { timeout: 15_000 },
    );
    return { navigator, picked, datetime };
  }

  /** The calendar's day buttons of the shown month, by day of the month. */
  function dayButton(
    datetime: HTMLIonDatetimeElement,
    month: number,
    day: number,
  ): HTMLButtonElement {
    // Ionic counts months from 1 and `Date` from 0: March is 3 in this selector but 2 in `new
    // Date(2024, 2, 5)`.
    return datetime.shadowRoot?.querySelector(
      `.calendar-day[data-month="${month}"][data-day="${day}"]`,
    ) as HTMLButtonElement;
  }

  /** One of the calendar's own buttons, which live in its shadow tree. */
  function calendarButton(datetime: HTMLIonDatetimeElement, text: string): HTMLElement {
    // The queries of `screen` do not reach into a shadow tree, so the buttons are looked up from
    // its root.
    const buttons = [...(datetime.shadowRoot?.querySelectorAll<HTMLElement>('ion-button') ?? [])];
    return buttons.find((button) => button.textContent?.trim() === text) as HTMLElement;
  }

  it('gives the picked day at 00:00 local time after OK', async () => {
    // The start has a time of 14:30, so a time carried over into the result would show up in the
    // comparison with 00:00.
    const { picked, datetime } = await openPicker(
      new Date(2024, 2, 5, 14, 30),
      new Date(2024, 2, 20),
    );

    // The tap only marks the 12th; the value is handed over with OK.
    fireEvent.click(dayButton(datetime, 3, 12));
    fireEvent.click(calendarButton(datetime, 'OK'));

    const day = await picked;
    expect(day?.toString()).toBe(new Date(2024, 2, 12, 0, 0, 0, 0).toString());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses the days after the last date and before 1990', async () => {
    const last = await openPicker(new Date(2024, 2, 5), new Date(2024, 2, 20));
    // The last date can still be picked and the day after it cannot, which pins the inclusive end
    // of the range.
    expect(dayButton(last.datetime, 3, 20).disabled).toBe(false);
    expect(dayButton(last.datetime, 3, 21).disabled).toBe(true);
    cleanup();

    // January 1990 is the first month offered, so the lower end is checked on its first day and on
    // the arrow to the month before, which has to be disabled.
    const first = await openPicker(new Date(1990, 0, 15), new Date(2024, 2, 20));
    expect(dayButton(first.datetime, 1, 1).disabled).toBe(false);
    const previousMonth = first.datetime.shadowRoot?.querySelector<HTMLButtonElement>(
      '.calendar-next-prev ion-button:first-of-type',
    );
    expect(previousMonth?.disabled).toBe(true);
  });

  it('gives nothing when dismissed by cancel or the back button', async () => {
    const cancelled = await openPicker(new Date(2024, 2, 5), new Date(2024, 2, 20));
    fireEvent.click(calendarButton(cancelled.datetime, 'Abbrechen'));
    // Dismissing settles the promise with undefined; it neither rejects nor stays pending.
    expect(await cancelled.picked).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    cleanup();

    const backed = await openPicker(new Date(2024, 2, 5), new Date(2024, 2, 20));
    act(() => {
      backed.navigator.handleBackButton();
    });
    expect(await backed.picked).toBeUndefined();
  });

  it('on iOS, closes its wheel with the chosen day on "Fertig"', async () => {
    const { navigator, picked } = await openPicker(
      new Date(2024, 2, 5, 9),
      new Date(2024, 2, 20),
      PlatformType.iOS,
    );
    // The iOS branch opens a bottom sheet where the Material one opens a dialog, so the kind of
    // the top entry shows which branch ran.
    expect(navigator.stack.value.at(-1)?.kind).toBe('sheet');

    await userEvent.click(screen.getByText('Fertig'));

    // The wheel was not turned, so the initial day comes back, with its 9:00 cut to 00:00.
    expect((await picked)?.toString()).toBe(new Date(2024, 2, 5).toString());
  });
});
