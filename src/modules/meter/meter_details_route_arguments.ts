import { RouteArguments } from '../../core/structure/route_arguments';
import type { QuickAction } from '../dashboard/quick_action';
import type { MeterDetails } from './meter_details';

const ROUTE = '/meterDetails';

/**
 * The inputs of the meter details: the meter, and the quick action that led there when a reading
 * could not be captured for it (the screen then tells why).
 */
export class MeterDetailsRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  readonly quickAction: QuickAction | null;

  constructor(
    readonly meter: MeterDetails,
    { quickAction = null }: { quickAction?: QuickAction | null } = {},
  ) {
    super(MeterDetailsRouteArguments.ROUTE);
    this.quickAction = quickAction;
  }
}
