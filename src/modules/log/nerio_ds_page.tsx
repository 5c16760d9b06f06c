/*
 * Hosts the design system's showcase as an app page, lending it the app's router for navigation
 * and the platform clipboard for copying.
 */
import { IonPage } from '@ionic/react';
import { NerioClipboardContext, type ClipboardWriter } from 'nerio_mobile';
import {
  NerioDsNavigatorContext,
  NerioDsScreen,
  type NerioDsNavigator,
} from 'nerio_mobile/nerio_ds';
import type { ReactNode } from 'react';
import { clipboard } from '@/platform/clipboard';
import { MyRouter } from '@/routes/my_router';

/**
 * Asks for the clipboard at each write, not when the module loads.
 */
const writeClipboard: ClipboardWriter = (text) => clipboard().writeText(text);

const navigator: NerioDsNavigator = {
  // Each pushed page gets its own IonPage and clipboard provider, since it is handed to the router
  // instead of being rendered inside the showcase below.
  push(page: ReactNode) {
    void MyRouter.get().push(
      <IonPage>
        <NerioClipboardContext value={writeClipboard}>{page}</NerioClipboardContext>
      </IonPage>,
    );
  },
  pop() {
    MyRouter.get().pop();
  },
};

/** The design system's showcase as a page of the app, with the device's clipboard. */
export function NerioDsPage() {
  return (
    <IonPage>
      <NerioClipboardContext value={writeClipboard}>
        <NerioDsNavigatorContext value={navigator}>
          <NerioDsScreen />
        </NerioDsNavigatorContext>
      </NerioClipboardContext>
    </IonPage>
  );
}
