import './loading.css';

import { AppLoadingIndicatorCustom } from './app_loading_indicator_custom';
import { LOADING_CAPTION } from './loading_caption';

/** What the global loader overlay draws: the turning logo with its caption on a darkened screen. */
export function AppLoadingIndicatorOverlay() {
  return (
    <div className="app-loading-overlay">
      <AppLoadingIndicatorCustom
        inverse
        showCaption
        showCloud
        caption={LOADING_CAPTION}
        logoSize={120}
        cloudSize={40}
      />
    </div>
  );
}
