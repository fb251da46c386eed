import './loading.css';

import { AppLoadingIndicatorCustom } from './app_loading_indicator_custom';
import { LOADING_CAPTION } from './loading_caption';

/** A part of a page that is still loading: the turning logo with its caption, centred. */
export function AppLoadingIndicatorBlock() {
  return (
    <div className="app-loading-block">
      <AppLoadingIndicatorCustom
        inverse={false}
        showCaption
        showCloud
        caption={LOADING_CAPTION}
        logoSize={64}
        cloudSize={24}
      />
    </div>
  );
}
