import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';

import { ContextualColor } from '@/core/component/contextual_color';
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

beforeAll(() => {
  storedHash = PasswordHashingService.hashPasswordWithSalt(PIN);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The dialogs' code loads on their first opening; the content follows the dialog's frame. */
async function dialogContentShown(): Promise<void> {
  await waitFor(() => {
    expect(screen.getByRole('dialog').childElementCount).toBeGreaterThan(0);
  });
  // The content's own effects, such as taking the focus, run after it has appeared.
  await act(() => Promise.resolve());
}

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
const cells = (): string[] =>
  [...document.querySelectorAll('.pin-code-field__cell')].map((cell) => cell.textContent ?? '');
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

    await userEvent.type(pinInput(), '1234');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(wrongPinShown()).toBe(true);
    expect(cells()).toEqual(['•', '•', '•', '•']);
    expect(getComputedStyle(screen.getByText('Die PIN ist falsch.')).color).toBe(
      cssRgb(ContextualColor.DANGER.color),
    );
    expect(screen.queryByRole('dialog')).not.toBeNull();

    fireEvent.click(pinInput());
    expect(wrongPinShown()).toBe(false);
    expect(cells()).toEqual(['', '', '', '']);
    expect(document.activeElement).toBe(pinInput());

    await userEvent.type(pinInput(), PIN);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(PIN);
  });

  it('ignores a tap while the PIN is incomplete, and takes digits only', async () => {
    await openPinDialog(vi.fn());

    await userEvent.type(pinInput(), '4a7');
    fireEvent.click(pinInput());

    expect(pinInput().value).toBe('47');
  });

  it('closes with cancel and without calling back', async () => {
    const onSuccess = vi.fn();
    const navigator = await openPinDialog(onSuccess);

    fireEvent.click(screen.getByText('Abbrechen'));

    expect(screen.queryByRole('dialog')).toBeNull();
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
    const open = vi.spyOn(AppUrlLauncher.instance, 'openURL').mockResolvedValue(true);
    await openUserInfo(user('+49 30 1234'));

    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Erfasser')).toBeTruthy();
    expect(dialog.getByText('Dr. Erika Muster')).toBeTruthy();
    expect(dialog.getByText('EM')).toBeTruthy();
    expect(dialog.getByText('Kontaktinformationen')).toBeTruthy();

    fireEvent.click(dialog.getByText('erika.muster@example.org'));
    fireEvent.click(dialog.getByText('+49 30 1234'));

    expect(open.mock.calls).toEqual([
      ['mailto:erika.muster@example.org', { isDeeplink: true }],
      ['tel:+49301234', { isDeeplink: true }],
    ]);
  });

  it('leaves out the phone row of a user without phone, and closes with OK', async () => {
    await openUserInfo(user(null));

    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'emailerika.muster@example.org',
      'OK',
    ]);
    fireEvent.click(dialog.getByText('OK'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
