import { RouteArguments } from '../../../core/structure/route_arguments';

const ROUTE = '/offlineCenter';

export interface OfflineCenterRouteArgumentsFields {
  /** 0 the readings, 1 the incidents. */
  readonly pageIndex?: number;
  /** An import asks for the queue to be sent once the center has started. */
  readonly sendOfflineDatasetsAfterImport?: boolean;
}

/** The inputs of the offline center; the dashboard and the notifications open it without them. */
export class OfflineCenterRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  readonly pageIndex: number;
  readonly sendOfflineDatasetsAfterImport: boolean;

  constructor({
    pageIndex = 0,
    sendOfflineDatasetsAfterImport = false,
  }: OfflineCenterRouteArgumentsFields = {}) {
    super(OfflineCenterRouteArguments.ROUTE);
    this.pageIndex = pageIndex;
    this.sendOfflineDatasetsAfterImport = sendOfflineDatasetsAfterImport;
  }
}
