import { useLayoutEffect, useReducer } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Renders the calling component again whenever the notifier notifies, as a screen does for its
 * controller. The listener is added in a layout effect, which runs before the screen's first loads
 * (passive effects), so the notification that ends those loads is not missed.
 */
export function useListenable(notifier: ChangeNotifier): void {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    notifier.addListener(rerender);
    return () => {
      notifier.removeListener(rerender);
    };
  }, [notifier]);
}
