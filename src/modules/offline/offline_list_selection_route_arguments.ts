import type { ScreenUsage } from '../../core/component/list/screen_usage';
import { RouteArguments } from '../../core/structure/route_arguments';

/** What the offline lists are opened for; without a usage they open for capturing. */
export class OfflineListSelectionRouteArguments extends RouteArguments {
  constructor(readonly screenUsage?: ScreenUsage) {
    super('/offlineLists');
  }
}
