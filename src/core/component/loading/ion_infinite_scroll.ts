import {
  defineCustomElement,
  IonInfiniteScroll as IonInfiniteScrollElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import type { IonInfiniteScroll as IonReactInfiniteScroll } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Ionic's infinite scroll, wrapped as @ionic/react wraps it. Taken from @ionic/react, it would sit
 * on the start path with that package's one module; here it comes with the first list that loads
 * more.
 */
export const IonInfiniteScroll: typeof IonReactInfiniteScroll = /*@__PURE__*/ createComponent({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement,
  react: React,
  events: { onIonInfinite: 'ionInfinite' },
  defineCustomElement,
});
