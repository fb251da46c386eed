import type { ReactNode } from 'react';

import type { RouteSettings } from './route_settings';

/** A full-screen page the route table built for a name; `build` makes a new screen on every push. */
export interface AppRoute {
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
}

/** The route table's lookup: a route for a known name, null for any other. */
export type RouteGenerator = (settings: RouteSettings) => AppRoute | null;
