// Pull to refresh for the lazy screens, as Ionic's own elements. Taken from
// Ionic's React wrappers, the refresher would sit in the one module that
// holds every wrapper, and so in the start screen's code, which needs none.
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createElement, type ReactNode, type Ref } from 'react';

defineRefresher();
defineRefresherContent();

/** `<ion-refresher>`: its "ionRefresh" event is listened to on the element (through `ref`). */
export function IonRefresher({
  ref,
  slot,
  children,
}: {
  ref?: Ref<HTMLIonRefresherElement>;
  slot?: string;
  children?: ReactNode;
}) {
  return createElement('ion-refresher', { ref, slot }, children);
}

/** `<ion-refresher-content>`: the refresher's spinner and texts. */
export function IonRefresherContent() {
  return createElement('ion-refresher-content');
}
