/*
 * Draws meters in a virtual list that scrolls with the enclosing ion-content instead of having a
 * scroller of its own. After mounting, the effect looks upwards from the anchor for that
 * ion-content and stores its scroll element; until it arrives, or when there is none, the list
 * follows the window.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';

import type { MeterDetails } from './meter_details';
import { MeterListItem } from './meter_list_item';
import { MeterVisibilityState } from './meter_visibility_state';

export interface MeterListProps {
  readonly meters: readonly MeterDetails[];
  readonly visibilityOf: (meter: MeterDetails) => MeterVisibilityState;
  readonly onPressed: (meter: MeterDetails) => void;
}

/**
 * A meter list of any length, drawn as far as it is scrolled into view. Hidden meters are left out
 * of its data: the virtual list cannot hold rows without height.
 */
export function MeterList({ meters, visibilityOf, onPressed }: MeterListProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = anchor.current?.closest('ion-content');
    if (content === null || content === undefined) return;
    // The scroll element comes through a promise, so the cleanup clears this flag to drop an
    // answer that arrives after unmounting.
    let current = true;
    void content.getScrollElement().then((element) => {
      if (current) setScrollParent(element);
    });
    return () => {
      current = false;
    };
  }, []);
  // The visibility is worked out once per meter and travels with the row, so the filter and the
  // drawn item use the same value.
  const rows = meters
    .map((meter) => ({ meter, visibility: visibilityOf(meter) }))
    .filter(({ visibility }) => visibility !== MeterVisibilityState.hidden);
  return (
    <div ref={anchor} className="meter-list">
      <Virtuoso
        data={rows}
        customScrollParent={scrollParent ?? undefined}
        useWindowScroll={scrollParent === null}
        computeItemKey={(index, { meter }) => meter.id ?? `index-${index}`}
        itemContent={(_index, { meter, visibility }) => (
          <MeterListItem meter={meter} visibility={visibility} onPressed={onPressed} />
        )}
      />
    </div>
  );
}
