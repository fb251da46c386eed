import type { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { RouteArguments } from '../../core/structure/route_arguments';
import type { RouteName } from '../app/app_routes';
import type { MeterBase } from '../meter/meter_base';
import type { MeasurementBase } from './measurement_base';

const ROUTE = '/measurementCapture';

export interface MeasurementCaptureRouteArgumentsFields {
  /** A reading on the back end to edit; none captures a new one. */
  readonly measurement?: MeasurementBase | null;
  /** The meter's previous reading, shown for comparison and checked against. */
  readonly lastMeasurement?: MeasurementBase | null;
  /** A queued reading to edit or to assign; given, the capture saves into the send queue. */
  readonly offlineMeasurement?: OfflineMeasurement | null;
  /** None stands for a placeholder meter, whose reading is assigned later. */
  readonly meter?: MeterBase | null;
  /** False when the caller cannot tell whether the meter is a tank meter; none counts as true. */
  readonly isMeterTypeKnown?: boolean | null;
  /** Where a save into the send queue returns to; none returns to the capture's own route. */
  readonly returnRoute?: RouteName | null;
}

/** The inputs of the capture of one meter reading. */
export class MeasurementCaptureRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  readonly measurement: MeasurementBase | null;
  readonly lastMeasurement: MeasurementBase | null;
  readonly offlineMeasurement: OfflineMeasurement | null;
  readonly meter: MeterBase | null;
  readonly isMeterTypeKnown: boolean | null;
  readonly returnRoute: RouteName | null;

  constructor(fields: MeasurementCaptureRouteArgumentsFields = {}) {
    super(MeasurementCaptureRouteArguments.ROUTE);
    this.measurement = fields.measurement ?? null;
    this.lastMeasurement = fields.lastMeasurement ?? null;
    this.offlineMeasurement = fields.offlineMeasurement ?? null;
    this.meter = fields.meter ?? null;
    this.isMeterTypeKnown = fields.isMeterTypeKnown ?? null;
    this.returnRoute = fields.returnRoute ?? null;
  }
}
