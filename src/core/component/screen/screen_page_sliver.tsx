/*
 * Puts the slivers into an Ionic scroll container and shares its scroll position with the headers
 * among them. Each scroll event goes into one `BehaviorSubject`, which `useHeaderShrinkOffset`
 * reads from the context, so scrolling re-renders the subscribed headers and not this page. The
 * refresh header and the load-more footer stand outside the sliver content.
 */
import './screen.css';

import { IonContent } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';

import { AppLoadingIndicatorFooter } from '../loading/app_loading_indicator_footer';
import { AppLoadingIndicatorHeader } from '../loading/app_loading_indicator_header';
import type { ScreenPageSliverRefreshConfig } from './screen_page_sliver_refresh_config';
import { SliverScrollContext } from './sliver_scroll_context';

export interface ScreenPageSliverProps {
  /** The page's parts, top to bottom; a `ScreenPageSliverTopBar` first. */
  readonly slivers: ReactNode;
  /**
   * Left out, the page has neither indicator; without its `onLoading` only pull-to-refresh
   * remains.
   */
  readonly refreshConfig?: ScreenPageSliverRefreshConfig;
  /** Lets the screen scroll the page itself; without it the page can always be scrolled. */
  readonly scrollController?: Ref<HTMLIonContentElement>;
}

/** A scrolling page, with pull-to-refresh and load-more when configured. */
export function ScreenPageSliver({
  slivers,
  refreshConfig,
  scrollController,
}: ScreenPageSliverProps) {
  // The lazy initialiser makes one subject per mounted page. A new one on each render would put
  // the headers back to offset 0.
  const [scrollOffset] = useState(() => new BehaviorSubject(0));
  return (
    <IonContent
      ref={scrollController}
      className="screen-page-sliver"
      scrollEvents
      onIonScroll={(event) => {
        // Ionic emits this event only because `scrollEvents` is set.
        scrollOffset.next(event.detail.scrollTop);
      }}
    >
      {refreshConfig !== undefined && (
        <AppLoadingIndicatorHeader onRefresh={refreshConfig.onRefresh} />
      )}
      <SliverScrollContext.Provider value={scrollOffset}>
        <div
          className={`screen-page-sliver__content${scrollController === undefined ? ' screen-page-sliver__content--always-scrollable' : ''}`}
        >
          {slivers}
        </div>
      </SliverScrollContext.Provider>
      {refreshConfig?.onLoading !== undefined && (
        <AppLoadingIndicatorFooter onLoad={refreshConfig.onLoading} />
      )}
    </IonContent>
  );
}
