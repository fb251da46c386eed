/*
 * Draws a header that collapses as its sliver page scrolls. `useHeaderShrinkOffset` turns the
 * page's scroll position into a shrink offset and a box height, and
 * `ScreenPageSliverTopBarDelegate.appearance` turns that offset into colours, sizes and positions.
 * The component keeps no state of its own and only applies these values to the markup.
 */
import './screen.css';

import type { ReactNode } from 'react';

import { StyledText } from '../styled_text';
import { TextOverflow } from '../text_overflow';
import type { TopBarTextStyle } from './screen_page_sliver_top_bar_delegate';
import { ScreenPageSliverTopBarDelegate } from './screen_page_sliver_top_bar_delegate';
import { TopBarBackButton } from './top_bar_leading';
import { useHeaderShrinkOffset } from './use_header_shrink_offset';

const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;

export interface ScreenPageSliverTopBarProps {
  readonly title?: string;
  /** A line above the title. */
  readonly overline?: string;
  readonly action?: ReactNode;
  /** White texts and icons from the start, for a header on a picture. */
  readonly imageFlag?: boolean;
  /**
   * Its opacity is 0.8 minus the progress, clamped to 0 to 1: 0.8 when expanded, 0.5 at progress
   * 0.3, and gone from 0.8 on.
   */
  readonly backgroundImage?: ReactNode;
}

/**
 * The pinned, collapsing header of a sliver page: twice the toolbar height when the page is at the
 * top, shrinking to the toolbar as the page scrolls, and staying there.
 */
export function ScreenPageSliverTopBar({
  title,
  overline,
  action,
  imageFlag = false,
  backgroundImage,
}: ScreenPageSliverTopBarProps) {
  // With a measured height of 160 and the header at the top of the content, a scroll of 40 gives
  // `shrinkOffset` 40 and `extent` 120. From 80 on, `extent` stays at 80 while `shrinkOffset` runs
  // on to 160. Until the layout effect has measured the element, both are 0.
  const { header, maxExtent, shrinkOffset, extent } = useHeaderShrinkOffset();
  // Colours and shadows switch at once when the ratio reaches 0.5, whereas font sizes, weights,
  // padding and the title's position follow the progress gradually.
  const look = ScreenPageSliverTopBarDelegate.appearance({
    shrinkOffset,
    maxExtent,
    imageFlag,
    hasOverline: overline !== undefined,
  });
  const iconStyle = { color: look.iconColor, textShadow: look.iconShadow };

  // The outer element must keep its full height, because that height is measured as `maxExtent`;
  // only the inner box takes the shrinking `extent`. For the title block, `top` and `translateY`
  // use the same fraction, so 1 sets it flush with the bottom and 0.5 centres it.
  return (
    <div ref={header} className="screen-page-sliver-top-bar" data-ratio={look.ratio}>
      <div
        className="screen-page-sliver-top-bar__box"
        style={{ height: extent, backgroundColor: look.backgroundColor }}
      >
        {backgroundImage !== undefined && (
          <div
            className="screen-page-sliver-top-bar__image"
            style={{ opacity: look.backgroundImageOpacity }}
          >
            {backgroundImage}
          </div>
        )}
        <div className="screen-page-sliver-top-bar__toolbar">
          <div className="screen-page-sliver-top-bar__back" style={iconStyle}>
            <TopBarBackButton color={look.iconColor} />
          </div>
          {action !== undefined && (
            <div className="screen-page-sliver-top-bar__action" style={iconStyle}>
              {action}
            </div>
          )}
          <div
            className="screen-page-sliver-top-bar__title"
            style={{
              top: `${look.titleVerticalFraction * 100}%`,
              transform: `translateY(-${look.titleVerticalFraction * 100}%)`,
              paddingLeft: look.titlePaddingLeft,
            }}
          >
            {overline !== undefined && <HeaderText text={overline} style={look.overline} />}
            {title !== undefined && <HeaderText text={title} style={look.title} />}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The shadow sits on a wrapper because `StyledText` takes no shadow; CSS inheritance carries it to
 * the text.
 */
function HeaderText({ text, style }: { readonly text: string; readonly style: TopBarTextStyle }) {
  return (
    <div style={{ textShadow: style.textShadow }}>
      <StyledText
        text={text}
        color={style.color}
        fontSize={style.fontSize}
        fontWeight={style.fontWeight}
        textFormat={ONE_LINE}
      />
    </div>
  );
}
