/*
 * Hands one dashboard controller down the React tree, so that views below the provider share it
 * without passing it as a prop.
 */
import { createContext, useContext } from 'react';

import { IllegalStateException } from '../../core/error/illegal_state_exception';
import type { DashboardController } from './dashboard_controller';

export const DashboardControllerContext = createContext<DashboardController | null>(null);

/** The controller of the dashboard around the calling view. */
export function useDashboardController(): DashboardController {
  const controller = useContext(DashboardControllerContext);
  // Null is the context's default, so a view outside a provider fails right here.
  if (controller === null) throw new IllegalStateException('No dashboard above this view');
  return controller;
}
