import type { IconData } from '../icon/icon_data';

/** One destination of the bottom navigation bar. */
export interface NavigationDestination {
  readonly icon: IconData;
  readonly label: string;
}
