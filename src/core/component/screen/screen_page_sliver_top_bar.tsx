import './screen.css';

import type { ReactNode } from 'react';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';

import { useSubject } from '../../structure/use_subject';
import { StyledText } from '../styled_text';
import { TextOverflow } from '../text_overflow';
import type { TopBarTextStyle } from './screen_page_sliver_top_bar_delegate';
import { ScreenPageSliverTopBarDelegate } from './screen_page_sliver_top_bar_delegate';
import { SliverScrollContext } from './sliver_scroll_context';
import { TopBarBackButton } from './top_bar_leading';

const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;
const NOT_SCROLLED = new BehaviorSubject(0);

export interface ScreenPageSliverTopBarProps {
  readonly title?: string;
  /** A line above the title. */
  readonly overline?: string;
  readonly action?: ReactNode;
  /** White texts and icons from the start, for a header on a picture. */
  readonly imageFlag?: boolean;
  readonly backgroundImage?: ReactNode;
}

interface Placement {
  readonly maxExtent: number;
  /** Where the header starts in the scrolled content. */
  readonly offsetTop: number;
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
  const header = useRef<HTMLDivElement>(null);
  const scrollTop = useSubject(useContext(SliverScrollContext) ?? NOT_SCROLLED);
  const [placement, setPlacement] = useState<Placement | null>(null);
  useLayoutEffect(() => {
    const element = header.current;
    if (element === null) return undefined;
    const measure = (): void => {
      setPlacement({ maxExtent: element.offsetHeight, offsetTop: element.offsetTop });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  const maxExtent = placement?.maxExtent ?? 0;
  const shrinkOffset = Math.min(Math.max(scrollTop - (placement?.offsetTop ?? 0), 0), maxExtent);
  const look = ScreenPageSliverTopBarDelegate.appearance({
    shrinkOffset,
    maxExtent,
    imageFlag,
    hasOverline: overline !== undefined,
  });
  const extent = Math.max(maxExtent - shrinkOffset, maxExtent / 2);
  const iconStyle = { color: look.iconColor, textShadow: look.iconShadow };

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
