import { useState } from 'react';

import { AppLoadingIndicatorCustom } from './app_loading_indicator_custom';
import { indicatorLogoSizes } from './indicator_logo';
import type { IndicatorState } from './indicator_state';
import { IndicatorMode } from './indicator_state';
import { LOADING_CAPTION } from './loading_caption';

/** Pulled further than this, the header draws as at this pull. */
const MAX_PULL = 120;

const CLOUD_MODES = new Set([
  IndicatorMode.PROCESSING,
  IndicatorMode.PROCESSED,
  IndicatorMode.DONE,
]);

interface Drawn {
  readonly state: IndicatorState;
  /** The head's turn; none while it spins. */
  readonly progress: number | undefined;
}

/**
 * The head follows the pull while it is dragged and spins while the refresh runs; while the header
 * closes it turns only when it is pulled out further than before.
 */
function nextProgress(state: IndicatorState, previous: Drawn): number | undefined {
  const pull = Math.min(state.offset, MAX_PULL);
  if (state.mode === IndicatorMode.DRAG) return pull / MAX_PULL;
  if (state.mode === IndicatorMode.PROCESSING) return undefined;
  return pull > Math.min(previous.state.offset, MAX_PULL) ? pull / MAX_PULL : previous.progress;
}

export interface AppLoadingIndicatorHeaderContentProps {
  readonly state: IndicatorState;
}

/** What the pull-to-refresh header draws for the refresher's state. */
export function AppLoadingIndicatorHeaderContent({ state }: AppLoadingIndicatorHeaderContentProps) {
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    state,
    progress: nextProgress(state, { state: { ...state, offset: 0 }, progress: 0 }),
  }));
  if (drawn.state !== state) {
    setDrawn({ state, progress: nextProgress(state, drawn) });
  }
  const { logoSize, cloudSize } = indicatorLogoSizes(Math.min(state.offset, MAX_PULL));
  return (
    <AppLoadingIndicatorCustom
      inverse={false}
      showCaption={false}
      showCloud={CLOUD_MODES.has(state.mode)}
      caption={LOADING_CAPTION}
      logoSize={logoSize}
      cloudSize={cloudSize}
      progress={drawn.progress}
    />
  );
}
