// Typed React wrappers of Ionic's standalone components, one line each. Every wrapper defines its
// element when the module that uses it loads; unused ones are dropped from the bundle (pure).
// Add a line here when a screen needs another component; never import '@ionic/react'.
import { createComponent, type EventName } from '@lit/react';
import React from 'react';
import * as content from '@ionic/core/components/ion-content.js';
import * as refresher from '@ionic/core/components/ion-refresher.js';
import * as refresherContent from '@ionic/core/components/ion-refresher-content.js';
import * as infinite from '@ionic/core/components/ion-infinite-scroll.js';
import * as infiniteContent from '@ionic/core/components/ion-infinite-scroll-content.js';
import * as segment from '@ionic/core/components/ion-segment.js';
import * as segmentButton from '@ionic/core/components/ion-segment-button.js';
import * as toggle from '@ionic/core/components/ion-toggle.js';
import * as spinner from '@ionic/core/components/ion-spinner.js';
import type {
  InfiniteScrollCustomEvent,
  RefresherCustomEvent,
  SegmentCustomEvent,
  ToggleCustomEvent,
} from '@ionic/core/components';

/**
 * E carries the element's properties into the wrapper's props. Ev maps a React prop name to the
 * DOM event it listens for, and its default suits elements that need no handlers.
 */
function wrap<E extends HTMLElement, Ev extends Record<string, EventName | string> = Record<never, never>>(
  tagName: string,
  elementClass: { new (): E },
  define: () => void,
  events?: Ev,
) {
  // Registers the custom element before anything can render its tag; an undefined tag would stay
  // an inert element.
  define();
  // The wrapper sets element properties as properties, not as text attributes, so objects and
  // booleans arrive intact.
  return createComponent({ react: React, tagName, elementClass, events });
}

/**
 * The pure mark lets the bundler drop an unused wrapper although wrap() has the side effect of
 * registering the element.
 */
export const IonContent = /* @__PURE__ */ wrap('ion-content', content.IonContent, content.defineCustomElement);
/**
 * The cast only types the handler's event; at run time the string alone matters. The handler must
 * call complete() on the refresher, or it stays in its refreshing state.
 */
export const IonRefresher = /* @__PURE__ */ wrap(
  'ion-refresher',
  refresher.IonRefresher,
  refresher.defineCustomElement,
  {
    onIonRefresh: 'ionRefresh' as EventName<RefresherCustomEvent>,
  },
);
/**
 * Goes inside IonRefresher and draws the pull icon and spinner.
 */
export const IonRefresherContent = /* @__PURE__ */ wrap(
  'ion-refresher-content',
  refresherContent.IonRefresherContent,
  refresherContent.defineCustomElement,
);
/**
 * The handler must call complete() on the element after each load, or it stays in its loading
 * state.
 */
export const IonInfiniteScroll = /* @__PURE__ */ wrap(
  'ion-infinite-scroll',
  infinite.IonInfiniteScroll,
  infinite.defineCustomElement,
  {
    onIonInfinite: 'ionInfinite' as EventName<InfiniteScrollCustomEvent>,
  },
);
/**
 * Draws the loading indicator inside IonInfiniteScroll.
 */
export const IonInfiniteScrollContent = /* @__PURE__ */ wrap(
  'ion-infinite-scroll-content',
  infiniteContent.IonInfiniteScrollContent,
  infiniteContent.defineCustomElement,
);
/**
 * The chosen button's value arrives in the event's detail.value.
 */
export const IonSegment = /* @__PURE__ */ wrap('ion-segment', segment.IonSegment, segment.defineCustomElement, {
  onIonChange: 'ionChange' as EventName<SegmentCustomEvent>,
});
export const IonSegmentButton = /* @__PURE__ */ wrap(
  'ion-segment-button',
  segmentButton.IonSegmentButton,
  segmentButton.defineCustomElement,
);
/**
 * Listens for the same event name as the segment, but its detail also carries checked, hence the
 * different cast.
 */
export const IonToggle = /* @__PURE__ */ wrap('ion-toggle', toggle.IonToggle, toggle.defineCustomElement, {
  onIonChange: 'ionChange' as EventName<ToggleCustomEvent>,
});
export const IonSpinner = /* @__PURE__ */ wrap('ion-spinner', spinner.IonSpinner, spinner.defineCustomElement);
