/*
 * Drives ErrorCatcher from a reported or dispatched error through classification and logging to
 * the error page on a real AppNavigator. The surroundings are replaced: a bare EventTarget stands
 * in for the window, a fake clock drives the presentation handler, and the presentation callbacks
 * note their order in a list. A test sets up, reports, awaits settle and then looks at the route
 * stack, the log or that list. ErrorCatcher keeps its instance in a static field, so the static
 * report reaches the catcher built last and each test needs its own setUp.
 */
import type { MockInstance } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '../../modules/app/navigator/app_navigator';
import type { AppUpdateResult } from '../../modules/app/update/app_update_result';
import { NO_APP_UPDATE } from '../../test_support/app_update_results';
import type { LogCapture } from '../../test_support/log_capture';
import { captureLog } from '../../test_support/log_capture';
import { settlePromises } from '../../test_support/settle_promises';
import { FakeClock } from '../platform/clock/fake_clock';
import { LOG } from '../service/common/log';
import { AssertionError } from './assertion_error';
import { ErrorCatcher } from './error_catcher';
import type { ErrorPagePresentation } from './error_catcher_presentation_handler';
import { ErrorCatcherPresentationHandler } from './error_catcher_presentation_handler';
import { ErrorDetails } from './error_details';
import { IllegalStateException } from './illegal_state_exception';
import { MissingRestResponseFunction } from './missing_rest_response_function';
import { OverscrollException } from './overscroll_exception';
import { RenderFlexException } from './render_flex_exception';
import { SliverException } from './sliver_exception';
import { WidgetUnmountedException } from './widget_unmounted_exception';

/**
 * Exists to show that the harmless check compares the exact prototype; an instanceof check would
 * accept this subtype and open no page for it.
 */
class DerivedAssertionError extends AssertionError {}

/**
 * What a test can observe: events holds the order of the callbacks, and pages receives the details
 * of an error page whenever such a page is built, not when it is pushed.
 */
interface Setup {
  readonly catcher: ErrorCatcher;
  readonly navigator: AppNavigator;
  readonly target: EventTarget;
  readonly pages: ErrorDetails[];
  readonly events: string[];
}

let log: LogCapture;
let errorLog: MockInstance<typeof LOG.error>;
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  log = captureLog();
  // The spy still calls the real method and records the raw arguments, which loggedErrors needs
  // for the notify flag.
  errorLog = vi.spyOn(LOG, 'error');
});

afterEach(() => {
  log.restore();
});

function setUp({
  mounted = true,
  checkForNewAppVersion = () => Promise.resolve(NO_APP_UPDATE),
}: {
  mounted?: boolean;
  checkForNewAppVersion?: () => Promise<AppUpdateResult>;
} = {}): Setup {
  const navigator = new AppNavigator((settings) => ({ settings, build: () => null }));
  // Puts a home route on the stack first, so the error page has something beneath it and can be
  // popped.
  void navigator.pushNamed('/');
  // The constructor adds listeners and does not remove them, so on the real window they would pile
  // up from test to test. The cast to Window below is enough because the catcher only calls
  // addEventListener on its target.
  const target = new EventTarget();
  const pages: ErrorDetails[] = [];
  const events: string[] = [];
  const presentation: ErrorPagePresentation = {
    hideLoaderOverlay: () => events.push('overlay hidden'),
    hideSplash: () => {
      events.push('splash hidden');
      return Promise.resolve();
    },
    checkForNewAppVersion: () => {
      // Noted before the supplied check is called, so the entry is there even while the answer is
      // still pending.
      events.push('update check');
      return checkForNewAppVersion();
    },
    buildPage: (details) => {
      pages.push(details);
      return null;
    },
  };
  // Construction replaces both the static instance and the static navigatorKey. With mounted set
  // to false the key keeps returning null, as it does before the navigator is on screen.
  const catcher = new ErrorCatcher(
    () => (mounted ? navigator : null),
    () => events.push('run'),
    {
      target: target as Window,
      presentationHandler: new ErrorCatcherPresentationHandler(
        () => ErrorCatcher.navigatorKey(),
        (error) => {
          ErrorCatcher.report(error);
        },
        presentation,
        clock,
      ),
    },
  );
  return { catcher, navigator, target, pages, events };
}

/** Lets the handler take its turn and the page get pushed. */
async function settle(): Promise<void> {
  clock.advance(0);
  await settlePromises();
}

function errorPages(navigator: AppNavigator): number {
  return navigator.routeNames.filter((name) => name === '/errorMonster').length;
}

/** The errors of the pages on the stack, by building each page as the navigator would. */
function shownErrors(navigator: AppNavigator, pages: ErrorDetails[]): unknown[] {
  // The array is emptied in place because buildPage pushes into this same object; without that, a
  // second call in a test would also return the errors of earlier builds.
  pages.length = 0;
  for (const entry of navigator.stack.value) if (entry.name === '/errorMonster') void entry.build();
  return pages.map((details) => details.exception);
}

/** The `notify` flag of every error line. */
function loggedErrors(): { notify: boolean | undefined }[] {
  // The fourth argument of LOG.error is the flag. The catcher passes true for errors that open the
  // page and false for harmless ones.
  return errorLog.mock.calls.map((args) => ({ notify: args[3] }));
}

describe('ErrorCatcher', () => {
  it('runs the app once its callbacks are in place', () => {
    const { events } = setUp();
    // No settle is needed, since the constructor calls run synchronously as its last step.
    expect(events).toEqual(['run']);
  });

  // The first six rows are harmless by their own type. The others get there by their text: "A
  // RenderFlex overflowed by 12 pixels on the right." contains "renderflex" in lower case, so
  // classify swaps in a RenderFlexException before the harmless check.
  it.each([
    [
      'MissingRestResponseFunction',
      new MissingRestResponseFunction('No function is defined to handle status code 500'),
    ],
    ['AssertionError', new AssertionError('unreachable')],
    ['RenderFlexException', new RenderFlexException()],
    ['WidgetUnmountedException', new WidgetUnmountedException()],
    ['SliverException', new SliverException()],
    ['OverscrollException', new OverscrollException()],
    ['a row overflow by its text', new Error('A RenderFlex overflowed by 12 pixels on the right.')],
    ['a sliver range by its text', new RangeError('Expected from <= to')],
    ['an overscroll by its text', 'Invalid overscroll value: NaN'],
    [
      'a script the network lost on its way',
      new TypeError(
        'Failed to fetch dynamically imported module: http://127.0.0.1/assets/p-CcOl6jEv.js',
      ),
    ],
    ['the same in WebKit', new TypeError('Importing a module script failed.')],
  ])('only logs %s', async (_kind, error) => {
    const { navigator } = setUp();
    ErrorCatcher.report(error);
    await settle();
    expect(errorPages(navigator)).toBe(0);
    // Harmless does not mean silent: exactly one line is expected, which also rules out that
    // replacing the exception logs it twice.
    expect(log.lines('error')).toHaveLength(1);
    expect(log.lines('error')[0]).toContain('catched uncaught error');
  });

  // A thrown text or null is no object, so it can never count as harmless, and it reaches the page
  // unchanged as long as its text matches no replacement.
  it.each([
    ['a subtype of a harmless type', new DerivedAssertionError('derived')],
    ['a TypeError', new TypeError('x is undefined')],
    ['an app exception outside the harmless set', new IllegalStateException('state')],
    ['a thrown text', 'kaputt'],
    ['a thrown null', null],
  ])('opens the error page for %s', async (_kind, error) => {
    const { navigator, pages } = setUp();
    ErrorCatcher.report(error);
    await settle();
    expect(shownErrors(navigator, pages)).toEqual([error]);
  });

  it('replaces an error by the type its text names and keeps the stack and context', () => {
    const error = new Error('A RenderFlex overflowed by 3.0 pixels on the bottom.');
    const details = ErrorCatcher.classify(new ErrorDetails(error, 'at Row', 'in <Row>'));
    expect(details.exception).toBeInstanceOf(RenderFlexException);
    // The replacement takes the text of the whole error, and String(error) puts the name in front,
    // hence the leading "Error: ".
    expect((details.exception as Error).message).toBe(
      'Error: A RenderFlex overflowed by 3.0 pixels on the bottom.',
    );
    expect([details.stack, details.context]).toEqual(['at Row', 'in <Row>']);
  });

  it('opens one page for errors in quick succession, logs the rest, and opens it again once popped', async () => {
    const { navigator, pages } = setUp();
    ErrorCatcher.report(new TypeError('first'));
    // Reported without a settle in between, so it arrives while the first page is still being
    // prepared; the third error arrives once the page is on the stack. Neither opens a page, yet
    // both are logged with the flag set.
    ErrorCatcher.report(new TypeError('same turn'));
    await settle();
    ErrorCatcher.report(new TypeError('while shown'));
    await settle();
    expect(shownErrors(navigator, pages)).toEqual([new TypeError('first')]);
    expect(loggedErrors()).toEqual([{ notify: true }, { notify: true }, { notify: true }]);

    // Popping the page is what frees the handler for another one, and the settle after it lets
    // that take effect before the next report.
    navigator.pop();
    await settle();
    ErrorCatcher.report(new TypeError('after the page'));
    await settle();
    expect(shownErrors(navigator, pages)).toEqual([new TypeError('after the page')]);
  });

  it('hides the loader overlay and the splash and waits for the update check before it pushes the page', async () => {
    // The update check hands its resolver to this variable, so the test decides when the check
    // ends. The resolver is only in place once the check has been called, which is why the answer
    // is given after the first settle.
    let answer: (result: AppUpdateResult) => void = () => undefined;
    const { navigator, events } = setUp({
      checkForNewAppVersion: () => new Promise((resolve) => (answer = resolve)),
    });
    ErrorCatcher.report(new TypeError('boom'));
    await settle();
    expect(events).toEqual(['run', 'overlay hidden', 'splash hidden', 'update check']);
    // The check is still open at this point, so the page must not be on the stack yet.
    expect(errorPages(navigator)).toBe(0);
    answer(NO_APP_UPDATE);
    await settle();
    expect(errorPages(navigator)).toBe(1);
  });

  it('keeps the page when the back button is pressed', async () => {
    const { navigator } = setUp();
    ErrorCatcher.report(new TypeError('boom'));
    await settle();
    // True means the navigator took care of the back button, while the unchanged route names show
    // that it did not pop the page.
    expect(navigator.handleBackButton()).toBe(true);
    expect(navigator.routeNames).toEqual(['/', '/errorMonster']);
  });

  it('shows no page before the navigator is on screen, and is ready for the next error after that', async () => {
    const { navigator, events } = setUp({ mounted: false });
    ErrorCatcher.report(new TypeError('before the first frame'));
    await settle();
    expect(errorPages(navigator)).toBe(0);
    expect(events).toContain('update check');
    ErrorCatcher.report(new TypeError('again'));
    await settle();
    // A second update check shows that the handler accepted the new error: an attempt that could
    // not push a page must not leave it believing that one is open.
    expect(events.filter((event) => event === 'update check')).toHaveLength(2);
  });

  it('catches uncaught errors and unhandled rejections and marks them handled', async () => {
    const { navigator, target } = setUp();
    // The event has to be cancelable, because preventDefault has no effect otherwise and
    // defaultPrevented would stay false.
    const error = new ErrorEvent('error', { error: new TypeError('uncaught'), cancelable: true });
    target.dispatchEvent(error);
    // The event requires a promise, and a resolved one avoids causing a genuine unhandled
    // rejection beside the simulated one.
    const rejection = new PromiseRejectionEvent('unhandledrejection', {
      promise: Promise.resolve(),
      reason: new MissingRestResponseFunction('No function is defined to handle status code 404'),
      cancelable: true,
    });
    target.dispatchEvent(rejection);
    await settle();
    expect([error.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);
    // In order of dispatch: the TypeError is logged with the flag and opens the only page, while
    // the harmless rejection is logged without it.
    expect(loggedErrors()).toEqual([{ notify: true }, { notify: false }]);
    expect(errorPages(navigator)).toBe(1);
  });

  it('takes the message of an error event that carries no error', async () => {
    const { navigator, target, pages } = setUp();
    // With no error given, event.error is nullish and the catcher falls back to the message.
    // Browsers send such events for failures in scripts of another origin.
    target.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    await settle();
    expect(shownErrors(navigator, pages)).toEqual(['Script error.']);
  });
});
