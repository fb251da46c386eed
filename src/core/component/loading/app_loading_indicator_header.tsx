import type { RefresherCustomEvent } from '@ionic/react';
import { useState } from 'react';

import { ErrorCatcher } from '../../error/error_catcher';
import type { Clock } from '../../platform/clock/clock';
import { systemClock } from '../../platform/clock/clock';
import { AppLoadingIndicatorHeaderContent } from './app_loading_indicator_header_content';
import type { IndicatorState } from './indicator_state';
import { INACTIVE_INDICATOR, IndicatorMode, IndicatorResult } from './indicator_state';
import { IonRefresher } from './ion_refresher';

/** The pull that triggers a refresh, in pixels. */
export const HEADER_TRIGGER_OFFSET = 90;
/** Pulled this far, the refresh starts without letting go. */
const HEADER_MAX_PULL = 240;
/** How long the finished state stays visible before the header closes. */
export const HEADER_PROCESSED_DURATION_MS = 300;

export interface AppLoadingIndicatorHeaderProps {
  /** The refresh itself; the header closes when it has settled. */
  readonly onRefresh: () => Promise<unknown>;
  /** Times the finished state. */
  readonly clock?: Clock;
}

/**
 * The app's pull-to-refresh header, placed as the first child of the page's `IonContent`: the
 * turning logo grows with the pull and spins while the refresh runs.
 */
export function AppLoadingIndicatorHeader({
  onRefresh,
  clock = systemClock,
}: AppLoadingIndicatorHeaderProps) {
  const [state, setState] = useState<IndicatorState>(INACTIVE_INDICATOR);
  const update = (mode: IndicatorMode, offset: number, result = IndicatorResult.NONE): void => {
    setState({ mode, offset, result });
  };
  const onPull = async (event: CustomEvent): Promise<void> => {
    const refresher = event.target as HTMLIonRefresherElement;
    const offset = (await refresher.getProgress()) * HEADER_TRIGGER_OFFSET;
    setState((current) =>
      current.mode === IndicatorMode.DRAG || current.mode === IndicatorMode.ARMED
        ? {
            ...current,
            mode: offset >= HEADER_TRIGGER_OFFSET ? IndicatorMode.ARMED : IndicatorMode.DRAG,
            offset,
          }
        : current,
    );
  };
  const onIonRefresh = async (event: RefresherCustomEvent): Promise<void> => {
    update(IndicatorMode.PROCESSING, HEADER_TRIGGER_OFFSET);
    const result = await onRefresh().then(
      () => IndicatorResult.SUCCESS,
      (error: unknown) => {
        ErrorCatcher.report(error);
        return IndicatorResult.FAIL;
      },
    );
    update(IndicatorMode.PROCESSED, HEADER_TRIGGER_OFFSET, result);
    await clock.delay(HEADER_PROCESSED_DURATION_MS);
    update(IndicatorMode.DONE, HEADER_TRIGGER_OFFSET, result);
    event.detail.complete();
  };
  return (
    <IonRefresher
      slot="fixed"
      pullMin={HEADER_TRIGGER_OFFSET}
      pullMax={HEADER_MAX_PULL}
      onIonPullStart={() => {
        update(IndicatorMode.DRAG, 0);
      }}
      onIonPull={(event) => void onPull(event)}
      onIonRefresh={(event) => void onIonRefresh(event)}
      onIonPullEnd={() => {
        setState(INACTIVE_INDICATOR);
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', height: HEADER_TRIGGER_OFFSET }}>
        <AppLoadingIndicatorHeaderContent state={state} />
      </div>
    </IonRefresher>
  );
}
