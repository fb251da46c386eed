import type { ComponentType } from 'react';

import type { RouteName } from './app_routes';

/** One line of the route table: a route name and the screen it opens. */
export interface RouteTableEntry {
  readonly name: RouteName;
  /** With `preload`, the screen's code starts loading when it is pushed, beside the transition. */
  readonly screen: ComponentType & { readonly preload?: () => void };
}
