import { ContextualColor } from '../../core/component/contextual_color';
import { lerp, lerpWeight } from '../../core/component/screen/collapsing_header_lerp';
import { collapsingHeaderProgress } from '../../core/component/screen/collapsing_header_progress';
import type { TopBarTextStyle } from '../../core/component/screen/screen_page_sliver_top_bar_delegate';
import { ScreenPageSliverTopBarDelegate } from '../../core/component/screen/screen_page_sliver_top_bar_delegate';

const WHITE = ContextualColor.DEFAULT_INVERSE.color;
const GREY = ContextualColor.DEFAULT.color;

/** How the details' collapsing header looks at one scroll position. */
export interface IncidentDetailsTopBarAppearance {
  /** The scrolled part of the maximum extent: 0.5 once the header has shrunk to its minimum. */
  readonly progress: number;
  /** The look's progress, complete at half the extent. */
  readonly factoredProgress: number;
  readonly backgroundColor: string;
  readonly iconColor: string;
  /** Where the title block sits in the free height: 1 at the bottom, 0.5 in the middle. */
  readonly titleVerticalFraction: number;
  readonly titlePaddingLeft: number;
  readonly titlePaddingRight: number;
  readonly label: TopBarTextStyle;
  readonly name: TopBarTextStyle;
}

/** The layout rules of the incident details' header, as a pure function of its scroll position. */
export class IncidentDetailsTopBarDelegate {
  /** The standard collapsing header's: one toolbar below the top inset, twice that expanded. */
  static extents(topInset: number): { readonly minExtent: number; readonly maxExtent: number } {
    return ScreenPageSliverTopBarDelegate.extents(topInset);
  }

  static appearance(shrinkOffset: number, maxExtent: number): IncidentDetailsTopBarAppearance {
    const progress = collapsingHeaderProgress(shrinkOffset, maxExtent, 1);
    const f = collapsingHeaderProgress(shrinkOffset, maxExtent, 2);
    const collapsed = progress >= 0.5;
    const foreground = collapsed ? WHITE : GREY;
    return {
      progress,
      factoredProgress: f,
      backgroundColor: collapsed ? ContextualColor.HIGHLIGHT.color : 'transparent',
      iconColor: foreground,
      titleVerticalFraction: lerp(1, 0.5, f),
      titlePaddingLeft: lerp(16, 64, f),
      titlePaddingRight: 16,
      label: { fontSize: lerp(14, 12, f), fontWeight: 400, color: WHITE, textShadow: undefined },
      name: {
        fontSize: lerp(28, 16, f),
        fontWeight: lerpWeight(200, 400, f),
        color: foreground,
        textShadow: undefined,
      },
    };
  }
}
