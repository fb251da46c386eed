import { useContext, useEffect, useState } from 'react';

import { LOG } from '../service/common/log';
import type { ServiceType } from '../service/common/service_locator';
import { ServiceProvider } from '../service/common/service_provider';
import type { BaseController } from './base_controller';
import { CurrentRouteContext } from './current_route';

/**
 * The screen state of a screen with a controller: takes the controller of its navigator entry from
 * the registry when the screen mounts; when it unmounts, disposes it and resets that entry's
 * registration, so every visit gets a fresh one and a second entry of the same screen keeps its own.
 * A screen outside any route owns its controller by itself. `firstLoads` runs once per controller,
 * after the screen has mounted.
 */
export function useController<C extends BaseController>(
  type: ServiceType<C>,
  firstLoads?: (controller: C) => void,
): C {
  const route = useContext(CurrentRouteContext);
  const [{ controller, owner }] = useState(() => {
    LOG.info(`register Controller ${type.name}`);
    const entry: object = route ?? {};
    return { controller: ServiceProvider.get(type, entry), owner: entry };
  });
  useEffect(
    () => () => {
      LOG.info(`unregister Controller ${type.name}`);
      controller.dispose();
      ServiceProvider.unregister(type, owner);
    },
    [type, controller, owner],
  );
  useEffect(() => {
    if (firstLoads) {
      controller.startUp(() => {
        firstLoads(controller);
      });
    }
  });
  return controller;
}
