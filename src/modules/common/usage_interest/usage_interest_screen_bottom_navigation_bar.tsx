/*
 * Connects the bottom bar to the page controller in both directions: the selected index comes from
 * its subject, and a tap goes back to it as an index.
 */
import { AppIcons } from '@/core/component/icon/app_icons';
import { AppBottomNavigationBar } from '@/core/component/navigation/app_bottom_navigation_bar';
import type { NavigationDestination } from '@/core/component/navigation/navigation_destination';
import { useSubject } from '@/core/structure/use_subject';

import type { UsageInterestController } from './usage_interest_controller';

/**
 * A position in this list is the page index, so reordering it requires the same change to the
 * screen's pages.
 */
const DESTINATIONS: readonly NavigationDestination[] = [
  { icon: AppIcons.travelExplore, label: 'Interessent' },
  { icon: AppIcons.balance, label: 'Entscheider' },
  { icon: AppIcons.school, label: 'Ableser' },
];

/** The bar below the pages: it selects a tapped page at once and follows the user's swipes. */
export function UsageInterestScreenBottomNavigationBar({
  controller,
}: {
  readonly controller: UsageInterestController;
}) {
  const pageIndex = useSubject(controller.pageIndex);
  return (
    <AppBottomNavigationBar
      selectedIndex={pageIndex}
      destinations={DESTINATIONS}
      onSelected={(index) => {
        // The returned promise is dropped, so the bar does not wait for the slide to end.
        void controller.onBottomNavigationItemPressed(index);
      }}
    />
  );
}
