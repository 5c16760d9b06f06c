/**
 * Empties the cache of pictures downloaded from the network.
 *
 * Nothing in the app keeps such a cache yet: pictures are plain <img>
 * elements, left to the web view's own HTTP cache, which the app cannot and
 * need not clear. This is the one place the logout calls, so that a picture
 * cache added later is emptied with the rest of the session.
 */
export function clearImageCache(): Promise<void> {
  return Promise.resolve();
}
