import { useContext, useEffect } from 'react';

import type { ServiceType } from '../service/common/service_locator';
import type { BaseController } from './base_controller';
import { CurrentRouteContext } from './current_route';
import { RouteArguments } from './route_arguments';
import { useController } from './use_controller';

/**
 * The screen state of a screen opened by route name: hands the route's arguments to the controller,
 * then runs `firstLoads`. Both act once, so later changes of the route context never reload.
 */
export function useRouteAbleController<C extends BaseController>(
  type: ServiceType<C>,
  firstLoads?: (controller: C) => void,
): C {
  const controller = useController(type);
  const route = useContext(CurrentRouteContext);
  useEffect(() => {
    const routeArguments = route?.arguments ?? null;
    if (routeArguments !== null && !(routeArguments instanceof RouteArguments)) {
      throw new TypeError(`Route arguments of ${route?.name ?? ''} are not RouteArguments`);
    }
    controller.processAndExtractRouteArguments(routeArguments);
    if (firstLoads) {
      controller.startUp(() => {
        firstLoads(controller);
      });
    }
  });
  return controller;
}
