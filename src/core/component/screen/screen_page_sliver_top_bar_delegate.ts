import { ContextualColor } from '../contextual_color';
import { lerp, lerpWeight } from './collapsing_header_lerp';
import { collapsingHeaderProgress } from './collapsing_header_progress';

/** The height of a toolbar below the top safe area. */
export const TOOLBAR_HEIGHT = 56;

const WHITE = ContextualColor.DEFAULT_INVERSE.color;
const ICON_SHADOW = '1px 2px 2px #000000';

export interface TopBarLayoutInput {
  /** How far the header has scrolled away, 0 to its maximum extent. */
  readonly shrinkOffset: number;
  readonly maxExtent: number;
  /** White texts and icons on a picture or the highlight colour, from the start. */
  readonly imageFlag: boolean;
  readonly hasOverline: boolean;
}

export interface TopBarTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  readonly textShadow: string | undefined;
}

/** How the collapsing header looks at one scroll position. */
export interface TopBarAppearance {
  readonly ratio: number;
  /** 0 expanded, 1 collapsed in appearance (half of the header has scrolled away). */
  readonly progress: number;
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly iconShadow: string | undefined;
  readonly backgroundImageOpacity: number;
  /** Where the title block sits in the free height: 1 at the bottom, 0.5 in the middle. */
  readonly titleVerticalFraction: number;
  readonly titlePaddingLeft: number;
  readonly title: TopBarTextStyle;
  readonly overline: TopBarTextStyle;
}

const clamp = (value: number, min: number, max: number): number =>
  Math.min(Math.max(value, min), max);

/** The collapsing header's layout rules, as a pure function of its scroll position. */
export class ScreenPageSliverTopBarDelegate {
  static extents(topInset: number): { readonly minExtent: number; readonly maxExtent: number } {
    const minExtent = topInset + TOOLBAR_HEIGHT;
    return { minExtent, maxExtent: 2 * minExtent };
  }

  static appearance({
    shrinkOffset,
    maxExtent,
    imageFlag,
    hasOverline,
  }: TopBarLayoutInput): TopBarAppearance {
    const ratio = collapsingHeaderProgress(shrinkOffset, maxExtent, 1);
    const progress = collapsingHeaderProgress(shrinkOffset, maxExtent, 2);
    const collapsed = ratio >= 0.5;
    const light = imageFlag || collapsed;
    const shadow = imageFlag && !collapsed ? ICON_SHADOW : undefined;
    return {
      ratio,
      progress,
      backgroundColor: light ? ContextualColor.HIGHLIGHT.color : 'transparent',
      iconColor: light ? WHITE : ContextualColor.DEFAULT.color,
      iconShadow: shadow,
      backgroundImageOpacity: clamp(0.8 - progress, 0, 1),
      titleVerticalFraction: lerp(1, 0.5, progress),
      titlePaddingLeft: lerp(16, 64, progress),
      title: {
        fontSize: lerp(28, hasOverline ? 16 : 20, progress),
        fontWeight: lerpWeight(200, 400, progress),
        color: light ? WHITE : ContextualColor.DEFAULT.color,
        textShadow: shadow,
      },
      overline: {
        fontSize: lerp(20, 16, progress),
        fontWeight: lerpWeight(200, 300, progress),
        color: light ? WHITE : ContextualColor.grey(300),
        textShadow: shadow,
      },
    };
  }
}
