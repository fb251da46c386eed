import './screen.css';

import type { ReactNode } from 'react';

import { ScreenSizeConstraintBox } from '../list/screen_size_constraint_box';
import { ScreenSizeConstraints } from '../list/screen_size_constraints';

export interface ScreenPageProps {
  /** A `ScreenPageTopBar`. */
  readonly topBar: ReactNode;
  readonly body: ReactNode;
  /** Narrows the body on large screens (80 % on LARGE, 60 % on EXTRA_LARGE). */
  readonly constrained?: boolean;
}

/** A fixed top bar above a body that fills the rest of the height. */
export function ScreenPage({ topBar, body, constrained = false }: ScreenPageProps) {
  return (
    <div className="screen-page">
      {topBar}
      <div className="screen-page__body">
        {constrained ? (
          <ScreenSizeConstraintBox constraints={ScreenSizeConstraints.DEFAULT}>
            {body}
          </ScreenSizeConstraintBox>
        ) : (
          body
        )}
      </div>
    </div>
  );
}
