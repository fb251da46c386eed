import { createElement } from 'react';

import type { RouteGenerator } from './navigator/app_route';
import type { RouteTableEntry } from './route_table_entry';

/**
 * Looks a name up in `table` in order, by exact, case-sensitive equality. A match builds a new
 * screen on every push and keeps the settings as given, so the screen finds its arguments.
 */
export function createRouteGenerator(table: readonly RouteTableEntry[]): RouteGenerator {
  return (settings) => {
    const entry = table.find((candidate) => candidate.name === settings.name);
    if (entry === undefined) return null;
    entry.screen.preload?.();
    return { settings, build: () => createElement(entry.screen) };
  };
}
