import type { ReactNode } from 'react';

import { ScreenSizeConstraintBox } from './screen_size_constraint_box';
import { ScreenSizeConstraints } from './screen_size_constraints';

export interface ResponsiveContainerProps {
  readonly children: ReactNode;
  /** Narrow the content on large screens. */
  readonly constrained?: boolean;
  /** 16 px left and right, outside the narrowing. */
  readonly horizontalPadding?: boolean;
}

/** Content narrowed on wide screens and padded at the sides as asked. */
export function ResponsiveContainer({
  children,
  constrained = false,
  horizontalPadding = false,
}: ResponsiveContainerProps) {
  const content = constrained ? (
    <ScreenSizeConstraintBox constraints={ScreenSizeConstraints.DEFAULT}>
      {children}
    </ScreenSizeConstraintBox>
  ) : (
    children
  );
  return <div style={horizontalPadding ? { padding: '0 16px' } : undefined}>{content}</div>;
}
