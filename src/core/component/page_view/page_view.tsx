import './page_view.css';

import type { ReactNode } from 'react';
import { useCallback } from 'react';

import type { PageController } from './page_controller';

export interface PageViewProps {
  readonly controller: PageController;
  /** Every page is built and kept while the user swipes away from it. */
  readonly pages: readonly ReactNode[];
}

/** Pages side by side, each filling the view, swiped from one to the next. */
export function PageView({ controller, pages }: PageViewProps) {
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      controller.attach(element);
    },
    [controller],
  );
  return (
    <div ref={attach} className="page-view">
      {pages.map((page, position) => (
        <div key={position} className="page-view__page">
          {page}
        </div>
      ))}
    </div>
  );
}
