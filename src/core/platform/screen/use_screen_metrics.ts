import { useSyncExternalStore } from 'react';

import type { ScreenMetrics } from './screen_metrics';

let snapshot: ScreenMetrics | null = null;

/** The window's size, as one object per size so that React re-renders only when it changes. */
function readScreenMetrics(): ScreenMetrics {
  const { innerWidth: width, innerHeight: height } = window;
  if (snapshot?.width !== width || snapshot.height !== height) snapshot = { width, height };
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

/** The current screen metrics; the component re-renders when the window is resized or rotated. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, readScreenMetrics);
}
