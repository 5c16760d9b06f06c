import { Capacitor } from '@capacitor/core';
import { nativeBrowser } from './native_browser';
import type { SystemBrowser } from './system_browser';
import { webBrowser } from './web_browser';

export type { AuthSessionResult, SystemBrowser } from './system_browser';
export { FakeSystemBrowser, FAKE_WRONG_STATE, type FakeBrowserAnswer } from './fake_browser';
export { isOpenableExternally } from './external_url';
export { isOAuthRedirectPage, webCallbackUrl } from './oauth_redirect_page';

/** Runs the sign-on's callback page (see `isOAuthRedirectPage`); its code loads only there. */
export async function handleOAuthRedirectPage(): Promise<boolean> {
  const { handleOAuthRedirectPage: handle } = await import('./oauth_redirect_landing');
  return handle();
}
export { POPUP_BLOCKED_MESSAGE } from './web_browser';

let current: SystemBrowser | undefined;

/** The app's one system browser: the phone's on a device, a popup in a web browser. */
export function systemBrowser(): SystemBrowser {
  current ??= Capacitor.isNativePlatform() ? nativeBrowser : webBrowser;
  return current;
}

/** Replaces the platform browser (tests use `FakeSystemBrowser`). */
export function setSystemBrowserBackend(browser: SystemBrowser): SystemBrowser {
  current = browser;
  return current;
}
