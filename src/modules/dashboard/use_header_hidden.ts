import { useCallback } from 'react';
import type { BehaviorSubject } from 'rxjs';

/** The 56-px top bar plus the 16-px gap under it. */
const TOP_BAR_AND_GAP_PX = 72;

function topInsetPx(): number {
  const inset = getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top');
  return Number.parseFloat(inset) || 0;
}

/**
 * The ref callback of a 0-px sentinel at the top of the district's name header: publishes on
 * `hidden` whether the header's top edge lies above the top system padding plus the top bar, so
 * the top bar can show the name instead. The observer ends with the sentinel.
 */
export function useHeaderHidden(
  hidden: BehaviorSubject<boolean>,
): (sentinel: HTMLElement | null) => (() => void) | undefined {
  return useCallback(
    (sentinel: HTMLElement | null) => {
      if (sentinel === null) return undefined;
      const observer = new IntersectionObserver(
        ([entry]) => {
          if (entry === undefined) return;
          const above =
            !entry.isIntersecting && entry.boundingClientRect.top < (entry.rootBounds?.top ?? 0);
          if (above !== hidden.value) hidden.next(above);
        },
        { rootMargin: `-${topInsetPx() + TOP_BAR_AND_GAP_PX}px 0px 0px 0px` },
      );
      observer.observe(sentinel);
      return () => {
        observer.disconnect();
      };
    },
    [hidden],
  );
}
