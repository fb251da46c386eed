import type { AppNavigator } from '../../modules/app/navigator/app_navigator';
import { AssertionError } from './assertion_error';
import { CodeLoadException } from './code_load_exception';
import { describeValue } from './describe_value';
import { ErrorCatcherConsoleHandler } from './error_catcher_console_handler';
import { ErrorCatcherPresentationHandler } from './error_catcher_presentation_handler';
import { ErrorDetails } from './error_details';
import { MissingRestResponseFunction } from './missing_rest_response_function';
import { OverscrollException } from './overscroll_exception';
import { RenderFlexException } from './render_flex_exception';
import { SliverException } from './sliver_exception';
import { WidgetUnmountedException } from './widget_unmounted_exception';

/** The root navigator once it is on screen; null before that. */
export type NavigatorKey = () => AppNavigator | null;

type ErrorType = abstract new (...args: never[]) => unknown;

/** Kinds that are only logged: the app goes on without harm. Subtypes do not count. */
const HARMLESS_TYPES: readonly ErrorType[] = [
  MissingRestResponseFunction,
  AssertionError,
  RenderFlexException,
  WidgetUnmountedException,
  SliverException,
  OverscrollException,
  CodeLoadException,
];

/** Layout failures known by their text, each replaced by the app's own type for it. */
const REPLACEMENTS_BY_TEXT: readonly (readonly [string, (text: string) => Error])[] = [
  ['renderflex', (text) => new RenderFlexException(text)],
  ['from <= to', (text) => new SliverException(text)],
  ['invalid overscroll value', (text) => new OverscrollException(text)],
  // The same failure as Chromium, Firefox and WebKit word it.
  ['failed to fetch dynamically imported module', (text) => new CodeLoadException(text)],
  ['error loading dynamically imported module', (text) => new CodeLoadException(text)],
  ['importing a module script failed', (text) => new CodeLoadException(text)],
];

export interface ErrorCatcherOptions {
  readonly target?: Window;
  readonly consoleHandler?: ErrorCatcherConsoleHandler;
  readonly presentationHandler?: ErrorCatcherPresentationHandler;
}

/**
 * The one path for every failure that nothing else handles: uncaught errors, unhandled promise
 * rejections, errors thrown while React renders and what other code hands to `report`. Each is
 * logged; any but the harmless kinds opens the error page, one at a time.
 */
export class ErrorCatcher {
  /** Where the error page is pushed. */
  static navigatorKey: NavigatorKey = () => null;
  private static instance: ErrorCatcher | undefined;

  private readonly consoleHandler: ErrorCatcherConsoleHandler;
  private readonly presentationHandler: ErrorCatcherPresentationHandler;

  /** Installs the global callbacks, then calls `run` at once. */
  constructor(navigatorKey: NavigatorKey, run: () => void, options: ErrorCatcherOptions = {}) {
    ErrorCatcher.navigatorKey = navigatorKey;
    this.consoleHandler = options.consoleHandler ?? new ErrorCatcherConsoleHandler();
    this.presentationHandler =
      options.presentationHandler ??
      new ErrorCatcherPresentationHandler(
        () => ErrorCatcher.navigatorKey(),
        (error) => {
          ErrorCatcher.report(error);
        },
      );
    ErrorCatcher.instance = this;
    const target = options.target ?? window;
    target.addEventListener('error', (event) => {
      // Handled here, so the browser neither prints it nor stops anything.
      event.preventDefault();
      this.handleError(ErrorDetails.of(event.error ?? event.message));
    });
    target.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      this.handleError(ErrorDetails.of(event.reason));
    });
    run();
  }

  /**
   * Hands over an error caught elsewhere (a React root, an error boundary, a request), with where
   * it happened; before the catcher is installed it is only logged.
   */
  static report(error: unknown, context?: string): void {
    const details = ErrorDetails.of(error, context);
    if (ErrorCatcher.instance) ErrorCatcher.instance.handleError(details);
    else new ErrorCatcherConsoleHandler().handle(details, true);
  }

  /** Whether the error, after the replacements by text, is of exactly one of the harmless kinds. */
  static isHarmless(exception: unknown): boolean {
    if (typeof exception !== 'object' || exception === null) return false;
    const prototype: unknown = Object.getPrototypeOf(exception);
    return HARMLESS_TYPES.some((type) => type.prototype === prototype);
  }

  /** The exception replaced by the app's own type when its text names a known layout failure. */
  static classify(details: ErrorDetails): ErrorDetails {
    const text = describeValue(details.exception);
    const lowerCase = text.toLowerCase();
    const replacement = REPLACEMENTS_BY_TEXT.find(([part]) => lowerCase.includes(part));
    return replacement === undefined ? details : details.withException(replacement[1](text));
  }

  handleError(caught: ErrorDetails): void {
    const details = ErrorCatcher.classify(caught);
    const harmless = ErrorCatcher.isHarmless(details.exception);
    this.consoleHandler.handle(details, !harmless);
    if (!harmless) this.presentationHandler.handle(details);
  }
}
