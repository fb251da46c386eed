import { RouteArguments } from '../../core/structure/route_arguments';
import type { District } from '../district/district';

/** The inputs of the open readings: the district whose list a pull-to-refresh reloads. */
export class MeterOpenReadingsRouteArguments extends RouteArguments {
  static readonly ROUTE = '/meterOpenReadings';

  constructor(readonly district: District) {
    super(MeterOpenReadingsRouteArguments.ROUTE);
  }
}
