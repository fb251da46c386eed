/*
 * Mounts the usage-interest screen under a real navigator with a fake orientation lock, then
 * checks swipes, taps on the bottom bar, the button that leaves the screen and a page without a
 * button. The setup before each test registers a factory, so the screen obtains its controller by
 * the normal lookup while the tests reach the same object through a shared array. The swipe tests
 * need real layout, because page positions are computed from the measured width of the page view.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeScreenOrientationLock } from '@/core/platform/screen_orientation/fake_screen_orientation_lock';
import { PhoneOrientation } from '@/core/platform/screen_orientation/phone_orientation';
import { ServiceProvider } from '@/core/service/common/service_provider';
import { GERMAN_TEXT_TABLE } from '@/test_support/german_texts';

import { AppLocalizations } from '../../app/localization/app_localizations';
import { AppLocalizationsContext } from '../../app/localization/app_localizations_context';
import { AppNavigator } from '../../app/navigator/app_navigator';
import { AppNavigatorView } from '../../app/navigator/app_navigator_view';
import { createRouteGenerator } from '../../app/route_generator';
import { UsageInterestController } from './usage_interest_controller';
import { UsageInterestScreen } from './usage_interest_screen';

let orientationLock: FakeScreenOrientationLock;
let controllers: UsageInterestController[];

beforeEach(() => {
  orientationLock = new FakeScreenOrientationLock();
  controllers = [];
  ServiceProvider.resetForTests();
  // The factory runs on the first lookup, so the array stays empty until the screen has rendered.
  // That is why the tests read the controller with an optional access.
  ServiceProvider.locator.registerLazySingleton(UsageInterestController, () => {
    const controller = new UsageInterestController(new PhoneOrientation(orientationLock));
    controllers.push(controller);
    return controller;
  });
});

afterEach(() => {
  cleanup();
});

/**
 * Pushes both routes before the first render, which leaves the sign-in route below the tested
 * screen for the test that goes back.
 */
function openScreen(
  localizations = new AppLocalizations('de-DE', GERMAN_TEXT_TABLE),
): AppNavigator {
  const navigator = new AppNavigator(
    createRouteGenerator([
      { name: '/login', screen: () => <h1>Anmeldung</h1> },
      { name: '/usageInterest', screen: UsageInterestScreen },
    ]),
  );
  void navigator.pushNamed('/login');
  void navigator.pushNamed('/usageInterest');
  render(
    <AppLocalizationsContext.Provider value={localizations}>
      <AppNavigatorView navigator={navigator} animated={false} />
    </AppLocalizationsContext.Provider>,
  );
  return navigator;
}

function pageView(): HTMLElement {
  const view = document.querySelector<HTMLElement>('.page-view');
  if (view === null) throw new Error('No page view');
  return view;
}

/**
 * The text joins the icon's name and the label, so the first destination reads
 * 'travel_exploreInteressent'.
 */
function selectedDestination(): string | null {
  return document.querySelector('[aria-current="page"]')?.textContent ?? null;
}

/** The user drags the pages to `page` (a fraction while between two). */
function swipeTo(page: number): void {
  const view = pageView();
  act(() => {
    // One page is as wide as the view, so page 0.6 in a view 400 pixels wide means a scroll
    // position of 240.
    view.scrollLeft = page * view.clientWidth;
    // The browser reports a changed scroll position only later; sending the event here lets the
    // screen react before the helper returns.
    view.dispatchEvent(new Event('scroll'));
  });
}

describe('UsageInterestScreen', () => {
  it('follows a swipe to the second page in the bottom bar', async () => {
    openScreen();
    await screen.findByText('Ich bin interessiert');
    expect(selectedDestination()).toBe('travel_exploreInteressent');

    // 0.6 is nearer to page 1 than to page 0, so the bar changes although the drag has not reached
    // the page.
    swipeTo(0.6);
    expect(selectedDestination()).toBe('balanceEntscheider');
    expect(controllers[0]?.pageIndex.value).toBe(1);
    expect(orientationLock.calls).toEqual(['lockPortraitUp']);
  });

  it('slides over the middle page to the tapped one in 500 ms, the index untouched', async () => {
    openScreen();
    await screen.findByText('Ich bin interessiert');
    fireEvent.click(screen.getByRole('button', { name: /Ableser/ }));
    expect(selectedDestination()).toBe('schoolAbleser');

    const view = pageView();
    // Samples the slide near the middle of its 500 ms. The wide bounds below tolerate timer delays
    // but still exclude a view that never moved (0) and one that jumped straight to the end (2).
    await new Promise((resolve) => setTimeout(resolve, 250));
    const halfway = view.scrollLeft / view.clientWidth;
    await waitFor(() => {
      expect(view.scrollLeft).toBe(2 * view.clientWidth);
    });
    expect(halfway).toBeGreaterThan(0.3);
    expect(halfway).toBeLessThan(1.7);
    // The bar shows the tapped page while the controller's index still holds 0, so both are
    // compared together.
    expect([selectedDestination(), controllers[0]?.pageIndex.value]).toEqual(['schoolAbleser', 0]);
  });

  it('after a tap follows the user back to the page the index already held', async () => {
    openScreen();
    await screen.findByText('Ich bin interessiert');
    fireEvent.click(screen.getByRole('button', { name: /Entscheider/ }));
    // Past the end of the slide, when the user's swipes count again.
    await new Promise((resolve) => setTimeout(resolve, 700));

    // 0.2 rounds to page 0, the value the index has held since the start. Skipping the update
    // because the value is equal would leave the bar on the tapped page.
    swipeTo(0.2);
    expect(selectedDestination()).toBe('travel_exploreInteressent');
  });

  it('returns to the sign-in screen from the reader page', async () => {
    const navigator = openScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'Jetzt anmelden' }));
    await waitFor(() => {
      expect(navigator.routeNames).toEqual(['/login']);
    });
  });

  it('shows a page without button while its call to action has no text', async () => {
    // Both levels are spread into new objects, so the shared German table keeps its text for the
    // other tests.
    const withoutDeciderCta = {
      ...GERMAN_TEXT_TABLE,
      USAGE_INTEREST_SCREEN: { ...GERMAN_TEXT_TABLE.USAGE_INTEREST_SCREEN, PAGE_DECIDER_CTA: '' },
    };
    openScreen(new AppLocalizations('de-DE', withoutDeciderCta));
    const deciderPage = (await screen.findByText('Ich entscheide')).closest('.page-view__page');
    expect(deciderPage).not.toBeNull();
    // The search stays inside this page because the other pages, present in the document at the
    // same time, do have buttons.
    expect(within(deciderPage as HTMLElement).queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mehr erfahren' })).toBeTruthy();
  });
});
