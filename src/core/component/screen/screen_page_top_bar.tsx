/*
 * Renders a top bar of fixed look from a `ScreenPageTopBarStyle`, with the title block between a
 * leading control and an action. The surrounding `Screen` supplies the drawer function through the
 * frame context, and `TopBarLeading` decides from it which control to show.
 */
import './screen.css';

import type { ReactNode } from 'react';

import { StyledText } from '../styled_text';
import { TextOverflow } from '../text_overflow';
import { ScreenPageTopBarStyle } from './screen_page_top_bar_style';
import { TopBarLeading } from './top_bar_leading';
import { useScreenFrame } from './use_screen_frame';

/**
 * One line with ELLIPSIS makes `StyledText` clamp a long title instead of letting it wrap and
 * stretch the bar.
 */
const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;

export interface ScreenPageTopBarProps {
  readonly title?: string;
  /** A line above the title. */
  readonly overline?: string;
  readonly action?: ReactNode;
  readonly style?: ScreenPageTopBarStyle;
}

/** The fixed top bar of a `ScreenPage`: leading control, title block and an optional action. */
export function ScreenPageTopBar({
  title,
  overline,
  action,
  style = ScreenPageTopBarStyle.PRIMARY,
}: ScreenPageTopBarProps) {
  // Undefined outside a `Screen` or when it has no drawer; the leading control is then a back
  // button, or nothing with fewer than two pages on the stack.
  const { openDrawer } = useScreenFrame();
  // An overline alone also counts, since it is drawn in the title colour and needs the matching
  // background.
  const titled = title !== undefined || overline !== undefined;
  // A title alone is 20 px; under an overline it drops to 16 px, the overline's size, and stands
  // out by weight 400 against 300.
  return (
    <header
      className="screen-page-top-bar"
      style={{ backgroundColor: titled ? style.titledBackgroundColor : style.backgroundColor }}
    >
      <div className="screen-page-top-bar__row">
        <TopBarLeading color={style.iconColor} openDrawer={openDrawer} />
        <div className="screen-page-top-bar__title">
          {overline !== undefined && (
            <StyledText
              text={overline}
              color={style.titleColor}
              fontSize={16}
              fontWeight={300}
              textFormat={ONE_LINE}
            />
          )}
          {title !== undefined && (
            <StyledText
              text={title}
              color={style.titleColor}
              fontSize={overline === undefined ? 20 : 16}
              fontWeight={400}
              textFormat={ONE_LINE}
            />
          )}
        </div>
        {action !== undefined && (
          <div className="screen-page-top-bar__action" style={{ color: style.iconColor }}>
            {action}
          </div>
        )}
      </div>
    </header>
  );
}
