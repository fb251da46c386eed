import type { RefObject } from 'react';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';

import { useSubject } from '../../structure/use_subject';
import { SliverScrollContext } from './sliver_scroll_context';

const NOT_SCROLLED = new BehaviorSubject(0);

interface Placement {
  readonly maxExtent: number;
  /** Where the header starts in the scrolled content. */
  readonly offsetTop: number;
}

export interface HeaderShrinkOffset {
  /** The header's outer element, whose height is its maximum extent. */
  readonly header: RefObject<HTMLDivElement | null>;
  readonly maxExtent: number;
  /** How far the header has scrolled away, 0 to its maximum extent. */
  readonly shrinkOffset: number;
  /** The height its pinned box takes: shrinking with the scroll down to half the maximum. */
  readonly extent: number;
}

/** The scroll position of a pinned, collapsing header in its sliver page, measured as it lays out. */
export function useHeaderShrinkOffset(): HeaderShrinkOffset {
  const header = useRef<HTMLDivElement>(null);
  const scrollTop = useSubject(useContext(SliverScrollContext) ?? NOT_SCROLLED);
  const [placement, setPlacement] = useState<Placement | null>(null);
  useLayoutEffect(() => {
    const element = header.current;
    if (element === null) return undefined;
    const measure = (): void => {
      setPlacement({ maxExtent: element.offsetHeight, offsetTop: element.offsetTop });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  const maxExtent = placement?.maxExtent ?? 0;
  const shrinkOffset = Math.min(Math.max(scrollTop - (placement?.offsetTop ?? 0), 0), maxExtent);
  return {
    header,
    maxExtent,
    shrinkOffset,
    extent: Math.max(maxExtent - shrinkOffset, maxExtent / 2),
  };
}
