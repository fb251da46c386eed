import type { ComponentType } from 'react';

/** One line of the route table: a route name and the screen it opens. */
export interface RouteTableEntry {
  readonly name: string;
  readonly screen: ComponentType;
}
