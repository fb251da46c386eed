import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import { ContextualColor } from '../contextual_color';

export interface SimpleSliverPersistentHeaderDelegateProps {
  readonly child: ReactNode;
  /** Told whether the page's content is scrolled under the header. */
  readonly builder: (overlapsContent: boolean, child: ReactNode) => ReactNode;
  /** The header's one height in pixels. */
  readonly height: number;
}

/** Content scrolled less than this under the header does not count. */
const OVERLAP_TOLERANCE_PX = 0.5;

/**
 * A header pinned to the top of its scrolling page, always exactly `height` high on white. A
 * marker just above it shows how far the page scrolled under it.
 */
export function SimpleSliverPersistentHeaderDelegate({
  child,
  builder,
  height,
}: SimpleSliverPersistentHeaderDelegateProps) {
  const marker = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const [overlapsContent, setOverlapsContent] = useState(false);

  useEffect(() => {
    const update = (): void => {
      const markerTop = marker.current?.getBoundingClientRect().top ?? 0;
      const headerTop = header.current?.getBoundingClientRect().top ?? 0;
      setOverlapsContent(headerTop - markerTop > OVERLAP_TOLERANCE_PX);
    };
    update();
    // Scroll events do not bubble; captured at the document they arrive from every scroller.
    document.addEventListener('scroll', update, { capture: true, passive: true });
    return () => {
      document.removeEventListener('scroll', update, { capture: true });
    };
  }, []);

  return (
    <>
      <div ref={marker} aria-hidden="true" />
      <div
        ref={header}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height,
          minHeight: height,
          maxHeight: height,
          overflow: 'hidden',
          backgroundColor: ContextualColor.DEFAULT_INVERSE.color,
        }}
      >
        {builder(overlapsContent, child)}
      </div>
    </>
  );
}
