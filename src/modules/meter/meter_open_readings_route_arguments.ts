import { RouteArguments } from '../../core/structure/route_arguments';
import type { District } from '../district/district';

const ROUTE = '/meterOpenReadings';

/** The inputs of the open readings: the district whose list a pull-to-refresh reloads. */
export class MeterOpenReadingsRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  constructor(readonly district: District) {
    super(MeterOpenReadingsRouteArguments.ROUTE);
  }
}
