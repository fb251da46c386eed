/*
 * Draws a list row that reacts to taps when `onTap` is given and can carry a highlight. A
 * highlight adds three things at once: the band, the badge line above the row and a spacer below
 * it. `BadgeLine` measures its badge after rendering and then renders again with the scale that
 * fits the line.
 */
import './list.css';

import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

import { AppBadgeText } from '../button/app_badge_text';
import type { HighlightConfig } from './highlight_config';
import { ItemRow } from './item_row';

/** The badge is scaled down to fit the line above the row. */
const BADGE_LINE_HEIGHT = 16;

export interface ListItemProps {
  readonly leading?: ReactNode;
  readonly content: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /** Draws a band behind the row and a badge above it; the item grows by 32 px. */
  readonly highlightConfig?: HighlightConfig;
}

/** The app's list row, with an optional highlight band and badge. */
export function ListItem({ leading, content, trailing, onTap, highlightConfig }: ListItemProps) {
  return (
    <div
      className={`app-list-item${onTap === undefined ? '' : ' app-list-item--tappable ion-activatable'}`}
      onClick={onTap}
      role={onTap === undefined ? undefined : 'button'}
    >
      {highlightConfig !== undefined && (
        <div
          className="app-list-item__band"
          style={{ backgroundColor: highlightConfig.backgroundColor }}
        />
      )}
      <div className="app-list-item__column">
        {highlightConfig !== undefined && <BadgeLine config={highlightConfig} />}
        <ItemRow leading={leading} content={content} trailing={trailing} />
        {highlightConfig !== undefined && <div className="app-list-item__spacer" />}
      </div>
      {onTap !== undefined && <IonRippleEffect />}
    </div>
  );
}

function BadgeLine({ config }: { readonly config: HighlightConfig }) {
  const badge = useRef<HTMLDivElement>(null);
  // Null until the first measurement; that first render uses scale 1 and the badge's natural
  // width.
  const [fitted, setFitted] = useState<{ scale: number; width: number } | null>(null);
  // A layout effect runs before the browser paints, so the unscaled badge is not seen. It runs
  // again only for a new text; a new colour keeps the measured size.
  useLayoutEffect(() => {
    const element = badge.current;
    if (element === null) return;
    // `offsetHeight` ignores transforms, so an earlier scale does not distort a new measurement. A
    // badge 24 px high and 60 px wide gets scale 2/3 and width 40; one lower than 16 px is not
    // enlarged. The width goes to the outer box because a transform leaves the layout size
    // unchanged.
    const scale = Math.min(1, BADGE_LINE_HEIGHT / element.offsetHeight);
    setFitted({ scale, width: element.offsetWidth * scale });
  }, [config.badgeText]);
  return (
    <div className="app-list-item__badge-line">
      <div className="app-list-item__badge" style={{ width: fitted?.width }}>
        <div
          ref={badge}
          style={{ transform: `scale(${fitted?.scale ?? 1})`, width: 'max-content' }}
        >
          <AppBadgeText color={config.badgeColor} text={config.badgeText} />
        </div>
      </div>
    </div>
  );
}
