// Pull to refresh for the lazy screens, as Ionic's own elements. Taken from
// Ionic's React wrappers, the refresher would sit in the one module that
// holds every wrapper, and so in the start screen's code, which needs none.
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createElement, useEffect, useRef, type ReactNode, type Ref } from 'react';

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

/**
 * Pull to refresh on the scrolling content that shows the screen: its
 * "ionRefresh" event is listened to on the element itself, and the
 * indicator ends when `onRefresh` settles.
 */
export function PuxarParaAtualizar({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) => {
      const { detail } = event as CustomEvent<{ complete: () => void }>;
      void onRefreshRef.current().finally(() => {
        detail.complete();
      });
    };
    element.addEventListener('ionRefresh', listener);
    return () => {
      element.removeEventListener('ionRefresh', listener);
    };
  }, []);
  return (
    <IonRefresher ref={ref} slot="fixed">
      <IonRefresherContent />
    </IonRefresher>
  );
}
