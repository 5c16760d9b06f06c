// Ionic's toast, for the bars of `Toast`: loaded with the first bar shown.
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import type { ToastRequest } from './toast';
import './toast.css';

const abertos = new Set<HTMLIonToastElement>();

/** Closes every bar shown now. */
export function fecharToastsIonic(): void {
  for (const toast of abertos) void toast.dismiss();
}

/** Shows one bar at the bottom of the screen; resolves once it has closed. */
export async function presentIonicToast({
  message,
  kind,
  durationMs,
  icon,
  title,
  button,
  signal,
}: ToastRequest): Promise<void> {
  defineIonToast();
  if (icon) defineIonIcon();
  const toast = await toastController.create({
    header: title,
    message,
    duration: durationMs,
    position: 'bottom',
    icon,
    cssClass: ['nerio-toast', `nerio-toast--${kind}`],
    buttons: button === undefined ? undefined : [{ text: button, role: 'cancel' }],
  });
  const fechar = () => {
    void toast.dismiss();
  };
  signal?.addEventListener('abort', fechar);
  abertos.add(toast);
  try {
    await toast.present();
    if (signal?.aborted === true) fechar();
    await toast.onDidDismiss();
  } finally {
    abertos.delete(toast);
    signal?.removeEventListener('abort', fechar);
  }
}
