import type { IconData } from '../icon/icon_data';

/** One destination of the bottom navigation bar. */
export interface NavigationDestination {
  readonly icon: IconData;
  readonly label: string;
  /** A count drawn as a badge on the icon, such as the rows waiting behind the destination. */
  readonly amount?: number;
}
