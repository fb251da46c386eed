import './screen.css';

import type { ReactNode } from 'react';

export interface PageSwitcherProps {
  /** The position of the visible page in `pages`. */
  readonly index: number;
  readonly pages: readonly ReactNode[];
}

/**
 * Tab pages stacked over each other: all are built and keep their state; only the page at the index
 * is visible and takes touches, and changing the index fades between them.
 */
export function PageSwitcher({ index, pages }: PageSwitcherProps) {
  return (
    <div className="page-switcher">
      {pages.map((page, position) => {
        const visible = position === index;
        return (
          <div
            // Pages are told apart by their position, so each keeps its state while hidden.
            key={position}
            className="page-switcher__page"
            style={{ opacity: visible ? 1 : 0 }}
            inert={!visible}
            aria-hidden={!visible || undefined}
          >
            {page}
          </div>
        );
      })}
    </div>
  );
}
