// Typed React wrappers of Ionic's standalone components, one line each. Every wrapper defines its
// element when the module that uses it loads; unused ones are dropped from the bundle (pure).
// Add a line here when a screen needs another component; never import '@ionic/react'.
import { createComponent, type EventName } from '@lit/react';
import React from 'react';
import * as content from '@ionic/core/components/ion-content.js';
import * as spinner from '@ionic/core/components/ion-spinner.js';

function wrap<E extends HTMLElement, Ev extends Record<string, EventName | string> = Record<never, never>>(
  tagName: string,
  elementClass: { new (): E },
  define: () => void,
  events?: Ev,
) {
  define();
  return createComponent({ react: React, tagName, elementClass, events });
}

export const IonContent = /* @__PURE__ */ wrap('ion-content', content.IonContent, content.defineCustomElement);
export const IonSpinner = /* @__PURE__ */ wrap('ion-spinner', spinner.IonSpinner, spinner.defineCustomElement);
