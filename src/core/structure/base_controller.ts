import type { MonoTypeOperatorFunction } from 'rxjs';
import { ReplaySubject, takeUntil } from 'rxjs';

import { ChangeNotifier } from './change_notifier';
import type { RouteArgumentsType } from './route_arguments';
import { RouteArguments } from './route_arguments';

/**
 * Base of every screen controller. A controller lives for one visit of its screen; it takes its route
 * arguments once and runs its first loads once, however often the screen re-renders. When the screen
 * leaves, `dispose` ends the controller's reads, subscriptions and timers; what it sends (a reading,
 * an incident, a deletion, a sign-out) runs to its end and still writes the cache and the queue.
 */
export class BaseController<A extends RouteArguments = RouteArguments> extends ChangeNotifier {
  private started = false;
  private argumentsProcessed = false;

  private readonly argumentsType: RouteArgumentsType<RouteArguments>;
  // Replays, so that a subscription made after the disposal ends at once.
  private readonly disposal = new ReplaySubject<void>(1);
  private readonly reads = new AbortController();

  /**
   * `argumentsType` is the record class this controller's screen is pushed with; controllers whose
   * screen takes no inputs leave it out.
   */
  constructor(argumentsType?: RouteArgumentsType<A>) {
    super();
    this.argumentsType = argumentsType ?? RouteArguments;
  }

  /** Aborted once the screen has left; reads hand it to `RestCall.execute`, sends never do. */
  get signal(): AbortSignal {
    return this.reads.signal;
  }

  /** Checked after each await: a disposed controller starts nothing and publishes nothing more. */
  get isDisposed(): boolean {
    return this.reads.signal.aborted;
  }

  /** Ends a subscription when the screen leaves, also one made after that. */
  untilDisposed<T>(): MonoTypeOperatorFunction<T> {
    return takeUntil(this.disposal);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.reads.abort();
    this.disposal.next();
    this.disposal.complete();
  }

  startUp(fn: () => void): void {
    if (this.started) return;
    // Set before the call, so a function that calls startUp again does not run twice.
    this.started = true;
    fn();
  }

  processAndExtractRouteArguments(routeArguments: RouteArguments | null): void {
    if (this.argumentsProcessed) return;
    this.argumentsProcessed = true;
    this.extractRouteArguments(
      routeArguments instanceof this.argumentsType ? (routeArguments as A) : null,
    );
  }

  protected extractRouteArguments(_routeArguments: A | null): void {
    throw new Error('must implement extractRouteArguments');
  }
}
