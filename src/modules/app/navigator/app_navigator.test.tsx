/*
 * Drives an `AppNavigator` and its rendered view together over a small route table, comparing the
 * stack's names, the headings on show and the promises that pushes return. `setUp` puts the first
 * route on the stack before rendering and leaves transitions off unless asked. Changes made
 * directly on the navigator after that run inside `act`, so the DOM can be read right afterwards.
 * The mount log and the reported errors are emptied before each test, but the lazy screen's
 * promise is shared by the whole run.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Profiler, useContext, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScreenUsage } from '@/core/component/list/screen_usage';
import { ErrorCatcher } from '@/core/error/error_catcher';
import { IllegalArgumentException } from '@/core/error/illegal_argument_exception';
import { CurrentRouteContext } from '@/core/structure/current_route';
import { lazyComponent } from '@/core/structure/lazy_component';
import { pressBackButton } from '@/test_support/press_back_button';

import { OfflineListDetailsRouteArguments } from '../../offline/offline_list_details_route_arguments';
import { createRouteGenerator } from '../route_generator';
import type { RouteTableEntry } from '../route_table_entry';
import { AppNavigator } from './app_navigator';
import { AppNavigatorView } from './app_navigator_view';
import { useAppNavigator } from './use_app_navigator';

function listDetails(offlineListId: number): OfflineListDetailsRouteArguments {
  return new OfflineListDetailsRouteArguments({ offlineListId, screenUsage: ScreenUsage.CAPTURE });
}

/**
 * Titles in the order their screens were mounted; a re-render adds nothing, since the state
 * initializer that writes here runs once per instance.
 */
let mounts: string[] = [];

function NamedScreen({ title }: { readonly title: string }) {
  const navigator = useAppNavigator();
  const route = useContext(CurrentRouteContext);
  // Each screen instance keeps its own state: a new instance per push.
  const [instance] = useState(() => {
    mounts.push(title);
    return mounts.length;
  });
  // A heading shows the list id when the route carries one, as in "/offlineListDetails 7"; without
  // it the trim leaves the bare title.
  const listId =
    route?.arguments instanceof OfflineListDetailsRouteArguments
      ? String(route.arguments.offlineListId)
      : '';
  return (
    <div>
      <h1>{`${title} ${listId}`.trim()}</h1>
      <span data-testid="instance">{instance}</span>
      <button
        onClick={() => {
          // This closes the navigator's top entry, whichever it is, so the button stands for its
          // own screen while that screen is on top.
          navigator.pop(`${title} done`);
        }}
      >
        {`close ${title}`}
      </button>
    </div>
  );
}

/**
 * The promise below replaces this placeholder at once, because a promise's executor runs
 * synchronously.
 */
let releaseLazyScreen: () => void = () => undefined;
// The first transition loads Ionic's animation code, which takes a while on a loaded machine.
const TRANSITION_WAIT_MS = 5000;

/**
 * Stays pending until released and can't be made pending again. The lazy loading test expects an
 * empty screen first, so no test before it may release the code.
 */
const lazyScreenCode = new Promise<{ readonly LoginScreen: () => ReactElement }>((resolve) => {
  releaseLazyScreen = () => {
    resolve({ LoginScreen: () => <NamedScreen title="/login" /> });
  };
});

const TABLE: readonly RouteTableEntry[] = [
  ...(['/', '/dashboard', '/offlineListDetails', 'datasetHistory'] as const).map((name) => ({
    name,
    // The title equals the route name, so a heading tells which route is on show. 'datasetHistory'
    // has no leading slash, which the tests on exact names rely on.
    screen: () => <NamedScreen title={name} />,
  })),
  {
    name: '/login',
    screen: lazyComponent(
      () => lazyScreenCode,
      (module) => module.LoginScreen,
    ),
  },
];

function setUp(options: { animated?: boolean } = {}) {
  const navigator = new AppNavigator(createRouteGenerator(TABLE));
  // Pushing before the render gives the view a filled stack in its first pass. Nobody waits for
  // this promise, which stays pending as long as the first route does.
  void navigator.pushNamed('/');
  render(<AppNavigatorView navigator={navigator} animated={options.animated ?? false} />);
  return navigator;
}

/**
 * Covered pages stay in the DOM and are marked with a class, so finding a heading is not enough:
 * those inside a hidden page are filtered out.
 */
function visibleHeadings(): string[] {
  return screen
    .queryAllByRole('heading')
    .filter((heading) => heading.closest('.ion-page-hidden') === null)
    .map((heading) => heading.textContent);
}

describe('AppNavigator', () => {
  let reported: unknown[];

  beforeEach(() => {
    mounts = [];
    reported = [];
    // Collects the errors instead of passing them on, so a test can check what was reported, or
    // that nothing was.
    vi.spyOn(ErrorCatcher, 'report').mockImplementation((error) => {
      reported.push(error);
    });
  });

  afterEach(() => {
    // Unmounts while the spy is still in place, so an error reported during unmounting does not
    // reach the real catcher.
    cleanup();
    vi.restoreAllMocks();
  });

  it('hands the value a screen pops with to the one that pushed it', async () => {
    const navigator = setUp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.pushNamed('/offlineListDetails', listDetails(7));
    });
    expect(visibleHeadings()).toEqual(['/offlineListDetails 7']);

    fireEvent.click(screen.getByText('close /offlineListDetails'));

    await expect(result).resolves.toBe('/offlineListDetails done');
    expect(navigator.routeNames).toEqual(['/']);
    expect(visibleHeadings()).toEqual(['/']);
  });

  it('hides the pages below the top of the stack it starts with in its first pass', () => {
    // `setUp` would render with one route; here two must be on the stack before the first render.
    const navigator = new AppNavigator(createRouteGenerator(TABLE));
    void navigator.pushNamed('/');
    void navigator.pushNamed('/dashboard');
    // Flags follow the DOM order, the bottom page first.
    const hiddenPages = (): boolean[] =>
      [...document.querySelectorAll('.ion-page')].map((page) =>
        page.classList.contains('ion-page-hidden'),
      );
    let hiddenAtMount: boolean[] = [];
    render(
      <Profiler
        id="navigator"
        onRender={(_id, phase) => {
          // The mount phase is reported once, as part of the first commit. A later correction
          // would come as an update, so this snapshot shows whether the first pass was already
          // right.
          if (phase === 'mount') hiddenAtMount = hiddenPages();
        }}
      >
        <AppNavigatorView navigator={navigator} />
      </Profiler>,
    );

    expect(hiddenAtMount).toEqual([true, false]);
    expect(hiddenPages()).toEqual([true, false]);
  });

  it('stacks a new screen for each push of the same name', () => {
    const navigator = setUp();
    // The second push reads the stack the first one has just set, so both land in order even
    // though React renders them together.
    act(() => {
      void navigator.pushNamed('/offlineListDetails', listDetails(1));
      void navigator.pushNamed('/offlineListDetails', listDetails(2));
    });

    expect(navigator.routeNames).toEqual(['/', '/offlineListDetails', '/offlineListDetails']);
    // Two mounts under one name show that the second push made a new instance instead of updating
    // the first.
    expect(mounts).toEqual(['/', '/offlineListDetails', '/offlineListDetails']);
    expect(visibleHeadings()).toEqual(['/offlineListDetails 2']);

    act(() => {
      navigator.pop();
    });
    expect(visibleHeadings()).toEqual(['/offlineListDetails 1']);
  });

  // The names differ from table entries by a slash or by case, or are empty, and none of them is
  // normalised into a match.
  it.each([['/datasetHistory'], ['/Dashboard'], ['dashboard'], ['/dashboard/'], ['']])(
    'knows no route %j, as a name from outside the code may be',
    (name) => {
      expect(setUp().hasRoute(name)).toBe(false);
    },
  );

  it('opens nothing for a name whose screen the table lacks and reports it to the error catcher', async () => {
    const navigator = setUp();
    // The placeholder is not undefined, so the check below fails if the push never assigned its
    // own promise.
    let result: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      result = navigator.pushNamed('/offlineCenter');
    });

    // With no route generated, the push settles at once and leaves the stack alone, so a caller
    // waiting for a result does not hang.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routeNames).toEqual(['/']);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(IllegalArgumentException);
    expect(String(reported[0])).toContain('"/offlineCenter"');
  });

  it.each([['datasetHistory'], ['/dashboard']] as const)('opens %j by its exact name', (name) => {
    const navigator = setUp();
    expect(navigator.hasRoute(name)).toBe(true);
    act(() => {
      void navigator.pushNamed(name);
    });
    expect(visibleHeadings()).toEqual([name]);
    expect(reported).toEqual([]);
  });

  it('closes the dialogs and sheets on the way when popping until a page', async () => {
    const navigator = setUp();
    let results: Promise<unknown>[] = [];
    act(() => {
      results = [
        navigator.pushNamed('/dashboard'),
        navigator.pushNamed('/offlineListDetails', listDetails(3)),
        navigator.showDialog(() => <p>Dialog</p>),
        navigator.showModalBottomSheet(() => <p>Sheet</p>),
      ];
    });
    expect(screen.getByText('Sheet')).toBeTruthy();

    act(() => {
      // The stack holds five entries, with '/dashboard' at index 1. Popping counts down from 5 and
      // keeps 2, so the details page, the dialog and the sheet go.
      navigator.popUntil(AppNavigator.withName('/dashboard'));
    });

    expect(navigator.routeNames).toEqual(['/', '/dashboard']);
    expect(screen.queryByText('Dialog')).toBeNull();
    expect(screen.queryByText('Sheet')).toBeNull();
    expect(visibleHeadings()).toEqual(['/dashboard']);
    // The first promise belongs to '/dashboard', which is still open; waiting for it too would
    // never end.
    await expect(Promise.all(results.slice(1))).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('stops popping at the first route even when nothing matches', () => {
    const navigator = setUp();
    act(() => {
      void navigator.pushNamed('/dashboard');
      void navigator.showDialog(() => <p>Dialog</p>);
      // Three entries are on the stack, and the search stops at one without asking the predicate
      // about the first route.
      navigator.popUntil(() => false);
    });
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('replaces the top page, handing the result to whoever pushed it', async () => {
    const navigator = setUp();
    let replaced: Promise<unknown> = Promise.resolve();
    act(() => {
      replaced = navigator.pushNamed('/login');
    });
    act(() => {
      // The undefined fills the place of the route arguments; the value after it is what the
      // replaced page's promise resolves with.
      void navigator.pushReplacementNamed('/dashboard', undefined, 'signed in');
    });

    await expect(replaced).resolves.toBe('signed in');
    expect(navigator.routeNames).toEqual(['/', '/dashboard']);
    expect(visibleHeadings()).toEqual(['/dashboard']);
  });

  it('replaces a page below the top, leaving the page above it on top', async () => {
    const navigator = setUp();
    let replaced: Promise<unknown> = Promise.resolve();
    act(() => {
      replaced = navigator.pushNamed('/offlineListDetails', listDetails(7));
      void navigator.pushPage('/failure', () => <h1>failure</h1>);
    });
    act(() => {
      // The details page sits at index 1 of 3, so the new page goes between '/' and '/failure',
      // and '/failure' stays on top.
      void navigator.replaceNamed(
        AppNavigator.withName('/offlineListDetails'),
        '/dashboard',
        undefined,
        'gone',
      );
    });

    await expect(replaced).resolves.toBe('gone');
    expect(navigator.routeNames).toEqual(['/', '/dashboard', '/failure']);
    expect(visibleHeadings()).toEqual(['failure']);
    act(() => {
      navigator.pop();
    });
    expect(visibleHeadings()).toEqual(['/dashboard']);

    act(() => {
      // The details page is gone by now, so the predicate accepts nothing: the stack stays as it
      // is and '/login' is not pushed.
      void navigator.replaceNamed(AppNavigator.withName('/offlineListDetails'), '/login');
    });
    expect(navigator.routeNames).toEqual(['/', '/dashboard']);
  });

  it('pushes a page as the only route when every route below is to go', async () => {
    const navigator = setUp();
    let below: Promise<unknown>[] = [];
    act(() => {
      below = [navigator.pushNamed('/dashboard'), navigator.showDialog(() => <p>Dialog</p>)];
    });
    act(() => {
      // Unlike `popUntil`, this may remove the first route as well, because the new page takes its
      // place and the stack does not end up empty.
      void navigator.pushNamedAndRemoveUntil('/login', () => false);
    });

    expect(navigator.routeNames).toEqual(['/login']);
    expect(screen.queryByText('Dialog')).toBeNull();
    await expect(Promise.all(below)).resolves.toEqual([undefined, undefined]);
    expect(navigator.canPop()).toBe(false);
  });

  it('shows a lazily loaded screen once its code has arrived', async () => {
    const navigator = setUp();
    act(() => {
      void navigator.pushNamed('/login');
    });
    // The page is already on the stack and covers the first one, but its code is pending, so no
    // heading shows.
    expect(visibleHeadings()).toEqual([]);

    // The promise resolves outside `act` and React renders some time later, hence the polling
    // below.
    releaseLazyScreen();

    await waitFor(() => {
      expect(visibleHeadings()).toEqual(['/login']);
    });
  });

  it('pushes a page outside the route table under its own name', () => {
    const navigator = setUp();
    act(() => {
      // `pushPage` takes the builder directly and skips the route table, so an unlisted name is
      // not reported as an error.
      void navigator.pushPage('/errorMonster', () => <h1>Fehlerseite</h1>);
    });
    expect(navigator.routeNames).toEqual(['/', '/errorMonster']);
    expect(visibleHeadings()).toEqual(['Fehlerseite']);
    expect(reported).toEqual([]);
  });

  it('keeps the navigator when a screen fails to render', () => {
    // React logs a render error to the console; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = setUp();
    const Failing = () => {
      throw new Error('render failed');
    };
    act(() => {
      void navigator.pushPage('/failing', () => <Failing />);
    });
    // Popping after the failure shows that the navigator still works and that the page below is
    // intact.
    act(() => {
      navigator.pop();
    });
    expect(visibleHeadings()).toEqual(['/']);
  });

  it('closes a dialog by a tap outside only when it allows it', async () => {
    const navigator = setUp();
    let closable: Promise<unknown> = Promise.resolve();
    act(() => {
      void navigator.showDialog(() => <p>Fest</p>, { barrierDismissible: false });
      closable = navigator.showDialog(() => <p>Offen</p>);
    });
    // Queried anew on each call, because closing a dialog removes its barrier. The order is that
    // of the stack, so index 1 is the upper dialog.
    const barriers = () => document.querySelectorAll<HTMLElement>('.app-navigator-barrier');

    fireEvent.click(barriers()[1] as HTMLElement);
    await expect(closable).resolves.toBeUndefined();
    // The fixed dialog is on top by now, so the tap is refused because of its option and not
    // because another entry covers it.
    fireEvent.click(barriers()[0] as HTMLElement);

    expect(screen.getByText('Fest')).toBeTruthy();
    expect(navigator.stack.value.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
  });

  it('lets only the top entry take input', () => {
    const navigator = setUp();
    act(() => {
      void navigator.pushNamed('/dashboard');
      void navigator.showDialog(() => <p>Dialog</p>);
    });
    const dashboard = screen.getByText('/dashboard').closest('.ion-page');
    // The covered page stays in the DOM, so it has to be made inert to keep focus and taps away
    // from it.
    expect(dashboard?.hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('dialog').closest('[inert]')).toBeNull();
  });

  describe('the system back button', () => {
    it('pops the top screen', () => {
      const navigator = setUp();
      act(() => {
        void navigator.pushNamed('/dashboard');
      });
      expect(pressBackButton().passedOn).toBe(false);
      expect(navigator.routeNames).toEqual(['/']);
    });

    it('leaves a dialog open that only its buttons close', () => {
      const navigator = setUp();
      act(() => {
        void navigator.showDialog(() => <p>Fest</p>, { barrierDismissible: false });
      });
      // The press counts as handled although nothing closes; passing it on could let the platform
      // leave the app while the dialog is open.
      expect(pressBackButton().passedOn).toBe(false);
      expect(screen.getByText('Fest')).toBeTruthy();
    });

    it('passes the press on to the platform on the first route', () => {
      const navigator = setUp();
      // A single entry can't be popped, so the navigator reports the press as not handled.
      expect(pressBackButton().passedOn).toBe(true);
      expect(navigator.routeNames).toEqual(['/']);
    });
  });

  describe('with transitions', () => {
    it('hides the page below once the new page has come in, and removes a popped page after it left', async () => {
      const navigator = setUp({ animated: true });
      act(() => {
        void navigator.pushNamed('/dashboard');
      });
      // The text query compares the whole string, so '/' does not also find '/dashboard'.
      const first = screen.getByText('/').closest('.ion-page');
      // The lower page must stay visible while the new one moves in, or the transition would run
      // over an empty background.
      expect(first?.classList.contains('ion-page-hidden')).toBe(false);
      await waitFor(
        () => {
          expect(first?.classList.contains('ion-page-hidden')).toBe(true);
        },
        { timeout: TRANSITION_WAIT_MS },
      );

      act(() => {
        navigator.pop();
      });
      // On the way back the order turns round: the lower page is shown at once, while the popped
      // one stays in the DOM until it has left.
      expect(first?.classList.contains('ion-page-hidden')).toBe(false);
      expect(screen.getByText('/dashboard')).toBeTruthy();
      await waitFor(
        () => {
          expect(screen.queryByText('/dashboard')).toBeNull();
        },
        { timeout: TRANSITION_WAIT_MS },
      );
    });

    it('draws a page replaced below the top under the page above it', async () => {
      const navigator = setUp({ animated: true });
      act(() => {
        void navigator.pushPage('/failure', () => <h1>failure</h1>);
      });
      const failure = screen.getByText('failure').closest('.ion-page');
      act(() => {
        // The replaced page is at index 0, below '/failure', so the top of the stack does not
        // change.
        void navigator.replaceNamed(AppNavigator.withName('/'), '/dashboard');
      });
      await waitFor(
        () => {
          expect(screen.queryByText('/')).toBeNull();
        },
        { timeout: TRANSITION_WAIT_MS },
      );
      // Later siblings are drawn over earlier ones, so the replacement must come first in the DOM
      // although it was created last.
      const pages = [...document.querySelectorAll('.ion-page')];
      expect(pages.map((page) => page.textContent)).toEqual([
        expect.stringContaining('/dashboard'),
        'failure',
      ]);
      expect(failure?.classList.contains('ion-page-hidden')).toBe(false);
      expect(pages[0]?.classList.contains('ion-page-hidden')).toBe(true);
    });

    it('closes a sheet that is dragged down', async () => {
      const navigator = setUp({ animated: true });
      let result: Promise<unknown> = Promise.resolve('open');
      act(() => {
        result = navigator.showModalBottomSheet(() => <p style={{ height: 200 }}>Blatt</p>);
      });
      const sheet = document.querySelector<HTMLElement>('.app-navigator-sheet');
      if (sheet === null) throw new Error('no sheet');
      // The shared pointer id ties the events together into one drag.
      const pointer = { pointerId: 1, button: 0, bubbles: true };
      // `dispatchEvent` is not wrapped in `act` as `fireEvent` is, so the test does it itself.
      act(() => {
        sheet.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, clientY: 500 }));
        sheet.dispatchEvent(new PointerEvent('pointermove', { ...pointer, clientY: 560 }));
      });
      // The sheet follows the pointer: from 500 down to 560 makes 60px.
      expect(sheet.style.transform).toBe('translateY(60px)');
      act(() => {
        // The release comes 120px below the start, which is far enough to close the sheet instead
        // of letting it return.
        sheet.dispatchEvent(new PointerEvent('pointermove', { ...pointer, clientY: 620 }));
        sheet.dispatchEvent(new PointerEvent('pointerup', { ...pointer, clientY: 620 }));
      });

      // A drag closes the sheet without a value, so the promise turns from the placeholder 'open'
      // to undefined.
      await expect(result).resolves.toBeUndefined();
      expect(navigator.routeNames).toEqual(['/']);
    });
  });
});
