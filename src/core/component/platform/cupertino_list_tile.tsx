import './cupertino.css';

import type { ReactNode } from 'react';

export interface CupertinoListTileProps {
  readonly title: ReactNode;
  /** Fitted into 24 × 24 px. */
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
}

/** One row of a grouped section; a tap anywhere on it calls its callback. */
export function CupertinoListTile({ title, leading, trailing, onTap }: CupertinoListTileProps) {
  return (
    <div
      className={`app-cupertino-list-tile${onTap === undefined ? '' : ' app-cupertino-list-tile--tappable'}`}
      onClick={onTap}
      role={onTap === undefined ? undefined : 'button'}
    >
      {leading != null && <div className="app-cupertino-list-tile__leading">{leading}</div>}
      <div className="app-cupertino-list-tile__title">{title}</div>
      {trailing != null && <div className="app-cupertino-list-tile__trailing">{trailing}</div>}
    </div>
  );
}
