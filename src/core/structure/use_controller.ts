import { useEffect, useState } from 'react';

import { LOG } from '../service/common/log';
import type { ServiceType } from '../service/common/service_locator';
import { ServiceProvider } from '../service/common/service_provider';
import type { BaseController } from './base_controller';

/**
 * The screen state of a screen with a controller: takes the controller from the registry when the
 * screen mounts and resets its lazy registration when it unmounts, so every visit gets a fresh one.
 * `firstLoads` runs once per controller, after the screen has mounted.
 */
export function useController<C extends BaseController>(
  type: ServiceType<C>,
  firstLoads?: (controller: C) => void,
): C {
  const [controller] = useState(() => {
    LOG.info(`register Controller ${type.name}`);
    return ServiceProvider.get(type);
  });
  useEffect(
    () => () => {
      LOG.info(`unregister Controller ${type.name}`);
      ServiceProvider.unregister(type);
    },
    [type],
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
