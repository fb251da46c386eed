import type { ReactNode } from 'react';

export interface ItemRowProps {
  readonly leading?: ReactNode;
  readonly content: ReactNode;
  readonly trailing?: ReactNode;
}

/** The row of a list item: leading, content taking the rest, trailing; at least 56 px high. */
export function ItemRow({ leading, content, trailing }: ItemRowProps) {
  return (
    <div className="app-item-row">
      {leading != null && <div className="app-item-row__leading">{leading}</div>}
      <div className="app-item-row__content">{content}</div>
      {trailing != null && <div className="app-item-row__trailing">{trailing}</div>}
    </div>
  );
}
