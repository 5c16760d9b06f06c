// Schemes that may leave the app: web pages, e-mail and phone calls. Anything
// else (javascript:, data:, file:, intent:, the app's own scheme…) could run
// code or reach into the device, so it is never opened.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether `url` is an absolute address with a scheme the app may open outside itself. */
export function isOpenableExternally(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return OPENABLE_SCHEMES.has(parsed.protocol);
}

/** Web pages go to the browser; mailto: and tel: to the phone's own apps. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
