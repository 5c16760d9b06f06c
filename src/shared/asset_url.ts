/**
 * The address of a picture given as an asset path ("assets/images/x.png",
 * served from the app's public folder) or as an imported file's URL, which
 * is already complete.
 */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
