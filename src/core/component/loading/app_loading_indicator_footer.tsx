import type { InfiniteScrollCustomEvent } from '@ionic/react';
import { useState } from 'react';

import { ErrorCatcher } from '../../error/error_catcher';
import { AppLoadingIndicatorFooterContent } from './app_loading_indicator_footer_content';
import type { IndicatorState } from './indicator_state';
import { INACTIVE_INDICATOR, IndicatorMode, IndicatorResult } from './indicator_state';
import { IonInfiniteScroll } from './ion_infinite_scroll';

/** The footer's height while it loads. */
export const FOOTER_TRIGGER_OFFSET = 60;
/** The next page loads by itself when the end of the list is this close. */
export const FOOTER_INFINITE_OFFSET = 120;

export interface AppLoadingIndicatorFooterProps {
  /** Loads the next page; NO_MORE when the list is complete. */
  readonly onLoad: () => Promise<IndicatorResult>;
}

/**
 * The app's load-more footer, placed after a list in the page's `IonContent`: it loads the next page
 * when the end comes near, and says so when nothing more is to come.
 */
export function AppLoadingIndicatorFooter({ onLoad }: AppLoadingIndicatorFooterProps) {
  const [state, setState] = useState<IndicatorState>(INACTIVE_INDICATOR);
  const onIonInfinite = async (event: InfiniteScrollCustomEvent): Promise<void> => {
    setState({
      ...INACTIVE_INDICATOR,
      mode: IndicatorMode.PROCESSING,
      offset: FOOTER_TRIGGER_OFFSET,
    });
    const result = await onLoad().catch((error: unknown) => {
      ErrorCatcher.report(error);
      return IndicatorResult.FAIL;
    });
    setState({ mode: IndicatorMode.DONE, offset: FOOTER_TRIGGER_OFFSET, result });
    await event.target.complete();
  };
  return (
    <div style={{ paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      <IonInfiniteScroll
        threshold={`${FOOTER_INFINITE_OFFSET}px`}
        disabled={state.result === IndicatorResult.NO_MORE}
        onIonInfinite={(event) => void onIonInfinite(event)}
      />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppLoadingIndicatorFooterContent state={state} />
      </div>
    </div>
  );
}
