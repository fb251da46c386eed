/*
 * Shows three pages in a swipeable view above a bottom bar, both tied to one controller. The view
 * receives the controller's page controller and the bar the controller itself, so swipes and taps
 * meet in the same state.
 */
import './usage_interest.css';

import { PageView } from '@/core/component/page_view/page_view';
import { Screen } from '@/core/component/screen/screen';
import { ScreenPage } from '@/core/component/screen/screen_page';
import { ScreenPageTopBar } from '@/core/component/screen/screen_page_top_bar';
import { ScreenPageTopBarStyle } from '@/core/component/screen/screen_page_top_bar_style';
import { useScreenMetrics } from '@/core/platform/screen/use_screen_metrics';
import { useController } from '@/core/structure/use_controller';

import { UsageInterestController } from './usage_interest_controller';
import { UsageInterestPageType } from './usage_interest_page_type';
import { UsageInterestScreenBottomNavigationBar } from './usage_interest_screen_bottom_navigation_bar';
import { UsageInterestScreenPage } from './usage_interest_screen_page';

/**
 * The order must match the destinations of the bottom bar, since both sides identify a page by its
 * index alone. Being created once, the elements keep their identity when the screen renders again.
 */
const PAGES = [
  <UsageInterestScreenPage key="interestor" type={UsageInterestPageType.interestor} />,
  <UsageInterestScreenPage key="decider" type={UsageInterestPageType.decider} />,
  <UsageInterestScreenPage key="capturer" type={UsageInterestPageType.capturer} />,
];

/** "/usageInterest": three swipeable pages for people without an account. */
export function UsageInterestScreen() {
  const metrics = useScreenMetrics();
  // The orientation lock is started without waiting for it, so the pages render meanwhile.
  const controller = useController(UsageInterestController, (c) => {
    void c.lockOrientation(metrics);
  });
  return (
    <Screen
      body={
        <ScreenPage
          constrained
          topBar={<ScreenPageTopBar style={ScreenPageTopBarStyle.TRANSPARENT} />}
          body={<PageView controller={controller.pageController} pages={PAGES} />}
        />
      }
      bottomNavigationBar={<UsageInterestScreenBottomNavigationBar controller={controller} />}
    />
  );
}
