/*
 * Wraps its children in one div whose inline style is the given padding and nothing else.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface AppPaddingProps {
  /** A CSS padding. */
  readonly padding: CSSProperties['padding'];
  readonly children: ReactNode;
}

/** The app's paddings. */
export function AppPadding({ padding, children }: AppPaddingProps) {
  return <div style={{ padding }}>{children}</div>;
}
