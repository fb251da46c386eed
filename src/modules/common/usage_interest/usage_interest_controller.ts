import { BehaviorSubject } from 'rxjs';

import { PageController } from '@/core/component/page_view/page_controller';
import type { ScreenMetrics } from '@/core/platform/screen/screen_metrics';
import { PhoneOrientation } from '@/core/platform/screen_orientation/phone_orientation';
import { BaseController } from '@/core/structure/base_controller';

const PAGE_ANIMATION_MS = 500;

/**
 * The usage-interest screen: its pages and the page the bottom bar shows. A tap on the bar moves
 * the pages by itself; only the user's own swipes set the page index.
 */
export class UsageInterestController extends BaseController {
  static readonly registryKey = 'UsageInterestController';

  readonly pageIndex = new BehaviorSubject(0);
  readonly pageController = new PageController();
  private readonly listener = () => {
    this.pageListener();
  };

  constructor(private readonly orientation: PhoneOrientation = new PhoneOrientation()) {
    super();
    this.pageController.addListener(this.listener);
  }

  async onBottomNavigationItemPressed(index: number): Promise<void> {
    if (this.pageController.hasListener(this.listener)) {
      this.pageController.removeListener(this.listener);
    }
    await this.pageController.animateToPage(index, PAGE_ANIMATION_MS);
    if (!this.pageController.hasListener(this.listener)) {
      this.pageController.addListener(this.listener);
    }
  }

  /**
   * Told of every move while attached, which is only while the user swipes. Each move sets the
   * index, even to the value it holds: after a tap the bar may show another page than the index.
   */
  pageListener(): void {
    const page = this.pageController.page;
    if (page !== null) this.pageIndex.next(Math.round(page));
  }

  /** Phones keep the pages upright; tablets turn as they like. */
  lockOrientation(metrics: ScreenMetrics): Promise<void> {
    return this.orientation.lockPortraitUp(metrics);
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
