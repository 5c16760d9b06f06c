import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { isOpenableExternally, isWebAddress } from './external_url';
import type { AuthSessionResult, SystemBrowser } from './system_browser';

/**
 * On Android the redirect to the app's scheme resumes the app, and the
 * browser reports "browserFinished" for that same resume, sometimes before
 * "appUrlOpen" has delivered the callback. A finished browser counts as a
 * cancel only when no callback arrives within this time.
 */
export const BROWSER_FINISHED_GRACE_MS = 1000;

/**
 * mailto: and tel: are not pages, and the in-app browser refuses them on iOS.
 * The web view hands a navigation to such a scheme to the phone's mail or
 * dialler app and stays where it is.
 */
export const phoneApps = {
  open(url: string): void {
    window.location.href = url;
  },
};

/** The phone build: Custom Tabs on Android, SFSafariViewController on iOS. */
export const nativeBrowser: SystemBrowser = {
  async authenticate(
    authorizationUrl: string,
    callbackUrl: string,
    accepts: (url: string) => boolean = () => true,
  ): Promise<AuthSessionResult> {
    let resolveResult: (result: AuthSessionResult) => void = () => undefined;
    const result = new Promise<AuthSessionResult>((resolve) => {
      resolveResult = resolve;
    });
    let settled = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: AuthSessionResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(grace);
      resolveResult(outcome);
    };

    // Both listeners are in place before the browser opens: a fast sign-on
    // (a session it still holds) may redirect at once.
    const urlOpen = await App.addListener('appUrlOpen', ({ url }) => {
      // Another request's redirect: this sign-in goes on waiting for its own.
      if (!url.startsWith(callbackUrl) || !accepts(url)) return;
      finish({ type: 'success', url });
      // iOS keeps the sheet up after the redirect; Android's tab is already
      // behind the app, and closing nothing is harmless.
      Browser.close().catch(() => undefined);
    });
    const finished = await Browser.addListener('browserFinished', () => {
      grace ??= setTimeout(() => {
        finish({ type: 'cancel' });
      }, BROWSER_FINISHED_GRACE_MS);
    });
    const removeListeners = () =>
      Promise.allSettled([urlOpen.remove(), finished.remove()]).then(() => undefined);

    try {
      await Browser.open({ url: authorizationUrl, presentationStyle: 'popover' });
    } catch (error) {
      settled = true;
      clearTimeout(grace);
      await removeListeners();
      throw error;
    }
    try {
      return await result;
    } finally {
      await removeListeners();
    }
  },

  async openExternal(url: string): Promise<void> {
    if (!isOpenableExternally(url)) return;
    if (isWebAddress(url)) {
      await Browser.open({ url });
      return;
    }
    phoneApps.open(url);
  },
};
