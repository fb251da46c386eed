import { createContext } from 'react';

/** The route a screen is shown in; the navigator provides it, a screen outside any route sees null. */
export interface CurrentRoute {
  readonly name: string;
  readonly arguments: unknown;
}

export const CurrentRouteContext = createContext<CurrentRoute | null>(null);
