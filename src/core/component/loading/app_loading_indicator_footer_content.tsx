/*
 * The result is looked at before the mode: a complete list gets its closing line, a finished
 * successful load leaves the footer empty, and the remaining states draw the logo, sized by the
 * offset.
 */
import { TextIndicator } from '../text_indicator';
import { AppLoadingIndicatorCustom } from './app_loading_indicator_custom';
import { indicatorLogoSizes } from './indicator_logo';
import type { IndicatorState } from './indicator_state';
import { IndicatorMode, IndicatorResult } from './indicator_state';
import { LOADING_CAPTION } from './loading_caption';

export const NO_MORE_DATA_TEXT = '– Keine weiteren Datensätze –';

export interface AppLoadingIndicatorFooterContentProps {
  readonly state: IndicatorState;
}

/** What the load-more footer draws: the spinning logo while loading, the end of the list after. */
export function AppLoadingIndicatorFooterContent({ state }: AppLoadingIndicatorFooterContentProps) {
  if (state.result === IndicatorResult.NO_MORE) {
    return (
      <div style={{ paddingBottom: 16 }}>
        <TextIndicator text={NO_MORE_DATA_TEXT} textFormat={{ textAlign: 'center' }} />
      </div>
    );
  }
  // The mode counts too, so a state that is PROCESSING again but still carries SUCCESS draws the
  // logo.
  if (state.result === IndicatorResult.SUCCESS && state.mode !== IndicatorMode.PROCESSING) {
    return null;
  }
  // While loading, the offset of 60 gives a logo of 45 and a cloud of 20; the inactive offset of 0
  // gives 0 for both.
  const { logoSize, cloudSize } = indicatorLogoSizes(state.offset);
  return (
    <AppLoadingIndicatorCustom
      inverse={false}
      showCaption={false}
      showCloud
      caption={LOADING_CAPTION}
      logoSize={logoSize}
      cloudSize={cloudSize}
    />
  );
}
