import { ChangeNotifier } from './change_notifier';
import type { RouteArgumentsType } from './route_arguments';
import { RouteArguments } from './route_arguments';

/**
 * Base of every screen controller. A controller lives for one visit of its screen; it takes its route
 * arguments once and runs its first loads once, however often the screen re-renders.
 */
export class BaseController<A extends RouteArguments = RouteArguments> extends ChangeNotifier {
  private started = false;
  private argumentsProcessed = false;

  private readonly argumentsType: RouteArgumentsType<RouteArguments>;

  /**
   * `argumentsType` is the record class this controller's screen is pushed with; controllers whose
   * screen takes no inputs leave it out.
   */
  constructor(argumentsType?: RouteArgumentsType<A>) {
    super();
    this.argumentsType = argumentsType ?? RouteArguments;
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
