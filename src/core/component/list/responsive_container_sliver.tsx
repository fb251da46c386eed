import type { ReactNode } from 'react';

import { ResponsiveContainer } from './responsive_container';

export interface ResponsiveContainerSliverProps {
  readonly children: ReactNode;
  readonly horizontalPadding?: boolean;
}

/** A part of a scrolling page that is always narrowed on wide screens. */
export function ResponsiveContainerSliver({
  children,
  horizontalPadding = false,
}: ResponsiveContainerSliverProps) {
  return (
    <ResponsiveContainer constrained horizontalPadding={horizontalPadding}>
      {children}
    </ResponsiveContainer>
  );
}
