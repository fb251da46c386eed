/*
 * Exercises the loader overlay, the snack bars, the dialogs and the bottom sheets against a
 * mounted navigator and alerts host. It needs a real browser page, because some checks read
 * computed colours, element positions and the viewport width. Time comes from a fake clock that
 * the tests move forward themselves; the host uses it to time the snack bars and the overlay to
 * time its delay. The overlay and the snack bars reach the host through its key, whereas dialogs
 * and sheets are opened directly on the navigator.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { FakeClock } from '@/core/platform/clock/fake_clock';
import { cssRgb } from '@/test_support/css_rgb';
import { WithGermanTexts } from '@/test_support/german_texts';
import { pressBackButton } from '@/test_support/press_back_button';

import { IncidentDetailsRouteArguments } from '../../incident/incident_details_route_arguments';
import { AppNavigator } from '../navigator/app_navigator';
import { AppNavigatorView } from '../navigator/app_navigator_view';
import { createRouteGenerator } from '../route_generator';
import { AlertsHostKey } from './alerts_host_key';
import { AppActionSheetAction } from './app_action_sheet_action';
import { AppAlerts } from './app_alerts';
import { AppAlertsHost } from './app_alerts_host';
import { LOADER_OVERLAY_DELAY_MS, LoaderOverlay } from './loader_overlay';
import { SNACK_BAR_DURATION_MS, SnackBars } from './snack_bars';

/**
 * The heading of a screen is its own route name, so a test can find a page by a text such as
 * "/incidentDetails".
 */
const ROUTES = (['/', '/incidentDetails'] as const).map((name) => ({
  name,
  screen: () => <h1>{name}</h1>,
}));

/**
 * Read by mountApp and advance, so it has to be set before either runs. The outer beforeEach does
 * that ahead of the ones inside the describe blocks.
 */
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
});

afterEach(async () => {
  // Unmounting also removes the back button listener that the host puts on the document while its
  // overlay is shown; left behind, it would hold back presses in later tests.
  cleanup();
  // The viewport belongs to the page and outlives a test, so the size changed by the 1000 px sheet
  // test has to be put back.
  await page.viewport(414, 896);
});

/** The root navigator with its alerts host, as the app mounts them. */
function mountApp(hostKey = new AlertsHostKey()) {
  const navigator = new AppNavigator(createRouteGenerator(ROUTES));
  // Pushed before the first render, so "/" is at the bottom of the stack, where later checks of
  // routeNames expect it.
  void navigator.pushNamed('/');
  // Animation is off because the tests look for a closed dialog or sheet right after the click,
  // with no wait in between.
  render(
    <WithGermanTexts>
      <AppAlertsHost hostKey={hostKey} clock={clock}>
        <AppNavigatorView navigator={navigator} animated={false} />
      </AppAlertsHost>
    </WithGermanTexts>,
  );
  return { navigator, hostKey };
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    clock.advance(ms);
    // Gives the promise callbacks waiting on the clock a turn while still inside act, so the state
    // they set has reached the DOM when advance returns.
    await Promise.resolve();
  });
}

describe('the loader overlay', () => {
  let overlay: LoaderOverlay;
  let navigator: AppNavigator;

  beforeEach(() => {
    const app = mountApp();
    navigator = app.navigator;
    // Shares the key and the clock with the mounted app: the key leads to the host that draws the
    // overlay, and the clock lets advance run out its delay.
    overlay = new LoaderOverlay(app.hostKey, clock);
  });

  const shown = (): boolean => screen.queryByTestId('loader-overlay') !== null;

  it('appears only once the request has taken longer than 300 ms', async () => {
    // Pins the constant, since the steps below are written out in milliseconds: 299 is just short
    // of the delay, and 2 more make 301.
    expect(LOADER_OVERLAY_DELAY_MS).toBe(300);
    overlay.show();

    await advance(299);
    expect(shown()).toBe(false);
    await advance(2);
    expect(shown()).toBe(true);
    expect(screen.getByText('Daten werden geladen')).toBeTruthy();
  });

  it('counts no shows: a second show neither delays nor doubles it, and one hide ends both', async () => {
    overlay.show();
    await advance(200);
    overlay.show();
    // 200 + 101 = 301 ms since the first show but only 101 since the second, so the overlay is up
    // only if the second call left the running timer alone.
    await advance(101);
    expect(shown()).toBe(true);

    // This show comes while the overlay is already up; a further full delay must still leave a
    // single element.
    overlay.show();
    await advance(LOADER_OVERLAY_DELAY_MS);
    expect(screen.getAllByTestId('loader-overlay')).toHaveLength(1);

    act(() => {
      overlay.hide();
    });
    expect(shown()).toBe(false);
    // Long enough for a timer left over from one of the three shows to fire and bring the overlay
    // back.
    await advance(1000);
    expect(shown()).toBe(false);
  });

  it('never flashes for a request that ends within 300 ms, and a later show waits anew', async () => {
    overlay.show();
    // The hide comes 50 ms before the delay is up and has to cancel the pending timer; the 1000 ms
    // after it would expose one that still runs.
    await advance(250);
    act(() => {
      overlay.hide();
    });
    await advance(1000);
    expect(shown()).toBe(false);

    // The clock stands at 1250 ms here, and only the time from this call on may count. The last
    // step reaches exactly 300 ms, so the overlay is due at the delay itself, not after it.
    overlay.show();
    await advance(299);
    expect(shown()).toBe(false);
    await advance(1);
    expect(shown()).toBe(true);
  });

  it('takes a hide without a show quietly', () => {
    expect(() => {
      act(() => {
        overlay.hide();
      });
    }).not.toThrow();
    expect(shown()).toBe(false);
  });

  it('blocks the app below and its back button while it is shown', async () => {
    // A second page gives the back button something to pop; with "/" alone, an unchanged stack
    // would prove nothing.
    act(() => {
      void navigator.pushNamed('/incidentDetails', new IncidentDetailsRouteArguments());
    });
    overlay.show();
    await advance(LOADER_OVERLAY_DELAY_MS);

    // While the overlay is shown, the host registers a handler that does nothing, one priority
    // above the navigator's, so the press ends there and both routes stay.
    pressBackButton();
    expect(navigator.routeNames).toEqual(['/', '/incidentDetails']);
    // The host sets inert on the element around the whole app, so it is found on an ancestor of
    // the page's heading.
    expect(screen.getByText('/incidentDetails').closest('[inert]')).not.toBeNull();

    act(() => {
      overlay.hide();
    });
    // Hiding the overlay removed the host's listener, so the same press now reaches the navigator.
    pressBackButton();
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('shows nothing without a mounted host, while its timer still runs', async () => {
    // The app from beforeEach does have a host, but on another key. This new key has none
    // attached, so the timer runs out with nothing to draw on.
    const detached = new LoaderOverlay(new AlertsHostKey(), clock);
    detached.show();
    await advance(LOADER_OVERLAY_DELAY_MS);
    expect(shown()).toBe(false);
    expect(() => {
      detached.hide();
    }).not.toThrow();
  });
});

describe('the snack bars', () => {
  let snackBars: SnackBars;

  beforeEach(() => {
    // Takes no clock, unlike the overlay: the host behind the key times the bars.
    snackBars = new SnackBars(mountApp().hostKey);
  });

  // Warning and error share an icon and differ in their background. The const assertion keeps the
  // method names as literal types, which indexing snackBars with them needs.
  it.each([
    ['showSuccessSnackBar', '#649646', 'check_circle_outline'],
    ['showWarningSnackBar', '#EA9A28', '\uf06a'],
    ['showErrorSnackBar', '#D46964', '\uf06a'],
  ] as const)('%s: white message and icon on %s', (operation, background, glyph) => {
    act(() => {
      snackBars[operation]('Ablesung gespeichert');
    });

    const bar = screen.getByRole('status');
    // Browsers report computed colours in rgb() form, so the hex value cannot be compared
    // directly.
    expect(getComputedStyle(bar).backgroundColor).toBe(cssRgb(background));
    const message = within(bar).getByText('Ablesung gespeichert');
    expect(getComputedStyle(message).color).toBe(cssRgb('#FFFFFF'));
    const icon = bar.querySelector<HTMLElement>('.app-icon');
    expect(icon?.textContent).toBe(glyph);
    expect(icon && getComputedStyle(icon).color).toBe(cssRgb('#FFFFFF'));
    // The icon sits at the right end of the row.
    expect(icon?.getBoundingClientRect().right).toBeGreaterThan(
      message.getBoundingClientRect().right,
    );
  });

  it('stays 5 seconds', async () => {
    act(() => {
      snackBars.showSuccessSnackBar('Gespeichert');
    });
    // Brackets the end of the display time: still there one millisecond before it, gone when it is
    // reached exactly.
    await advance(SNACK_BAR_DURATION_MS - 1);
    expect(screen.queryByText('Gespeichert')).not.toBeNull();
    await advance(1);
    expect(screen.queryByText('Gespeichert')).toBeNull();
  });

  it('lets the newest replace the one shown, for its own full 5 seconds', async () => {
    act(() => {
      snackBars.showErrorSnackBar('Erster');
    });
    await advance(3000);
    act(() => {
      snackBars.showWarningSnackBar('Zweiter');
    });

    expect(screen.queryByText('Erster')).toBeNull();
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // This wait passes the moment, 2000 ms after the replacement, when the first bar's 5 seconds
    // would have ended. The host aborts that first wait when a new request arrives; otherwise it
    // would take the second bar down early.
    await advance(SNACK_BAR_DURATION_MS - 1);
    expect(screen.queryByText('Zweiter')).not.toBeNull();
    await advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('drops a snack bar while no host is mounted', () => {
    // The new key has no host attached, so the message must not turn up in the app that beforeEach
    // mounted under a different key.
    new SnackBars(new AlertsHostKey()).showErrorSnackBar('Verloren');
    expect(screen.queryByText('Verloren')).toBeNull();
  });
});

/**
 * What a dialog button shows in the DOM. Data attributes are strings, so the flags read 'true' or
 * 'false', and undefined when the attribute is absent.
 */
interface ActionView {
  readonly label: string;
  readonly type: string | undefined;
  readonly destructive: string | undefined;
  readonly default: string | undefined;
}

/**
 * Keeps document order, so comparing the whole array also checks that cancel comes first. It
 * throws unless exactly one dialog is open.
 */
function dialogActions(): ActionView[] {
  return [...screen.getByRole('dialog').querySelectorAll<HTMLElement>('[data-action-type]')].map(
    (action) => ({
      label: action.textContent,
      type: action.dataset.actionType,
      destructive: action.dataset.destructive,
      default: action.dataset.default,
    }),
  );
}

/**
 * Acts as a tap outside a dialog by clicking the first barrier in the dialog layer, and does
 * nothing when there is none. A native click, unlike fireEvent, is not wrapped in act by the
 * testing library, hence the explicit call.
 */
function clickBarrier(): void {
  const barrier = document.querySelector<HTMLElement>(
    '.app-navigator-dialog-layer .app-navigator-barrier',
  );
  act(() => {
    barrier?.click();
  });
}

describe('the confirmation dialogs', () => {
  let navigator: AppNavigator;

  beforeEach(() => {
    navigator = mountApp().navigator;
  });

  it('asks with cancel first and a destructive confirm that only calls its callback', () => {
    const confirmed = vi.fn();
    act(() => {
      AppAlerts.dialogs.showConfirmationAbortDialog(
        navigator,
        'Datensatz löschen',
        'Wirklich löschen?',
        confirmed,
      );
    });

    // No options were passed, so these are the defaults: the localised labels and a destructive
    // confirm that is not the default action.
    expect(dialogActions()).toEqual([
      { label: 'Abbrechen', type: 'SECONDARY', destructive: 'false', default: 'false' },
      { label: 'Bestätigen', type: 'DESTRUCTIVE', destructive: 'true', default: 'false' },
    ]);
    fireEvent.click(screen.getByText('Bestätigen'));
    expect(confirmed).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).not.toBeNull();

    fireEvent.click(screen.getByText('Abbrechen'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still once: cancelling must not run the confirm callback as well.
    expect(confirmed).toHaveBeenCalledOnce();
  });

  it('makes a non-destructive confirm the primary default action, with the given labels', () => {
    const cancelled = vi.fn();
    act(() => {
      AppAlerts.dialogs.showConfirmationAbortDialog(navigator, 'Senden', 'Jetzt senden?', vi.fn(), {
        cancelAction: 'Später',
        cancelFunction: cancelled,
        confirmAction: 'Senden',
        isConfirmActionDestructive: false,
      });
    });

    expect(dialogActions()).toEqual([
      { label: 'Später', type: 'SECONDARY', destructive: 'false', default: 'false' },
      { label: 'Senden', type: 'PRIMARY', destructive: 'false', default: 'true' },
    ]);
    // A cancelFunction replaces the built-in pop, so the dialog is still open after this press.
    fireEvent.click(screen.getByText('Später'));
    expect(cancelled).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it('closes a message dialog with OK, unless a callback of its own takes the press', () => {
    act(() => {
      AppAlerts.dialogs.showConfirmationDialog(navigator, 'Hinweis', 'Gespeichert.');
    });
    // The OK action is created without isDefault, so the flag reads 'false' although the type is
    // PRIMARY.
    expect(dialogActions()).toEqual([
      { label: 'OK', type: 'PRIMARY', destructive: 'false', default: 'false' },
    ]);
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByRole('dialog')).toBeNull();

    // This callback takes the place of the built-in pop and merely records the call, so the dialog
    // stays open.
    const pressed = vi.fn();
    act(() => {
      AppAlerts.dialogs.showConfirmationDialog(navigator, 'Hinweis', 'Gespeichert.', {
        onPressed: pressed,
      });
    });
    fireEvent.click(screen.getByText('OK'));
    expect(pressed).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'closeable by outside gesture %s: %i dialog left after a tap outside and back',
    (closeable, left) => {
      act(() => {
        AppAlerts.dialogs.showConfirmationAbortDialog(navigator, 'Titel', 'Text', vi.fn(), {
          closeableByOutsideGesture: closeable,
        });
        AppAlerts.dialogs.showConfirmationDialog(navigator, 'Titel', 'Text', {
          closeableByOutsideGesture: closeable,
        });
      });

      clickBarrier();
      pressBackButton();
      // One dialog from each method is open, and two gestures follow. If closeable, each gesture
      // closes one: 2 * 0 = 0 remain. If not, both stay: 2 * 1 = 2.
      expect(screen.queryAllByRole('dialog')).toHaveLength(2 * left);
    },
  );

  it('renders an HTML message as simple markup, without what the sanitiser removes', async () => {
    act(() => {
      AppAlerts.dialogs.showConfirmationDialog(
        navigator,
        'Werte',
        '<b>12,5</b> kWh<img src="x" onerror="window.__pwned = true"><script>window.__pwned = true</script>',
        { messageAsHtml: true },
      );
    });

    const dialog = screen.getByRole('dialog');
    expect((await within(dialog).findByText('12,5')).tagName).toBe('B');
    // Has to follow the wait for the bold text: before the message is rendered there would be no
    // img or script to find either.
    expect(dialog.querySelector('img, script')).toBeNull();
  });

  it('keeps a plain message as typed', () => {
    act(() => {
      AppAlerts.dialogs.showConfirmationDialog(navigator, 'Notiz', '<b>fett</b>');
    });
    // Matches only while the tags are literal text; rendered as markup, the text would be just
    // "fett".
    expect(within(screen.getByRole('dialog')).getByText('<b>fett</b>')).toBeTruthy();
  });
});

describe('the bottom sheets', () => {
  it('are closed by popping until a page below them, settling with nothing', async () => {
    const { navigator } = mountApp();
    // Starts with something other than undefined, so the last check passes only if the sheet's own
    // promise settled with undefined.
    let chosen: Promise<unknown> = Promise.resolve('not settled');
    act(() => {
      void navigator.pushNamed('/incidentDetails', new IncidentDetailsRouteArguments());
      chosen = AppAlerts.bottomSheets.showModalActionSheetWithActions(navigator, <b>Aktionen</b>, [
        <AppActionSheetAction key="a" title={<span>Bearbeiten</span>} onTap={vi.fn()} />,
      ]);
    });
    expect(screen.getByText('Bearbeiten')).toBeTruthy();

    act(() => {
      // Stops at "/", so the sheet and the "/incidentDetails" page beneath it go in one call.
      navigator.popUntil(AppNavigator.withName('/'));
    });

    expect(navigator.routeNames).toEqual(['/']);
    expect(screen.queryByText('Bearbeiten')).toBeNull();
    await expect(chosen).resolves.toBeUndefined();
  });

  it('separates the actions of a sheet by dividers and hands a tap to the caller', async () => {
    const { navigator } = mountApp();
    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = AppAlerts.bottomSheets.showModalActionSheetWithActions<string>(
        navigator,
        <b>Aktionen</b>,
        ['Bearbeiten', 'Löschen'].map((label) => (
          <AppActionSheetAction
            key={label}
            title={<span>{label}</span>}
            onTap={() => {
              // The popped value is what the sheet's promise settles with, here the label of the
              // tapped action.
              navigator.pop(label);
            }}
          />
        )),
      );
    });
    const sheet = document.querySelector('.app-action-sheet');
    // One under the title, one between the two actions.
    expect(sheet?.querySelectorAll('.app-action-sheet__divider')).toHaveLength(2);

    fireEvent.click(screen.getByText('Löschen'));
    await expect(chosen).resolves.toBe('Löschen');
  });

  it('keeps a custom sheet at 600 px on a 1000 px screen, closed only by its content', async () => {
    // Set before the sheet is opened, because its maximum width is computed from window.innerWidth
    // at that moment.
    await page.viewport(1000, 800);
    const { navigator } = mountApp();
    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = AppAlerts.bottomSheets.showModalActionSheetCustom<string>(
        navigator,
        <button
          onClick={() => {
            navigator.pop('Jahr');
          }}
        >
          Übernehmen
        </button>,
      );
    });
    const slot = document.querySelector<HTMLElement>('.app-navigator-sheet');
    // The custom sheet's width factor for this screen is 0.6, and 1000 * 0.6 = 600.
    expect(slot?.getBoundingClientRect().width).toBe(600);

    act(() => {
      document
        .querySelector<HTMLElement>('.app-navigator-sheet-layer .app-navigator-barrier')
        ?.click();
    });
    // Neither the barrier click nor this press may close the sheet; that is left to its content,
    // whose button pops with a value.
    pressBackButton();
    expect(screen.queryByText('Übernehmen')).not.toBeNull();

    fireEvent.click(screen.getByText('Übernehmen'));
    await expect(chosen).resolves.toBe('Jahr');
  });
});
