import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

export interface Harness {
  /** The harness page's address. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves `e2e/harness` (the app's fields alone on a page, with the app's
 * build settings) until `close()`.
 */
export async function servirHarness(): Promise<Harness> {
  const vite = await createServer({
    configFile: 'vite.config.ts',
    mode: 'development',
    root: 'e2e/harness',
    // A cache of its own: sharing `npm start`'s would leave that server
    // answering 504 (Outdated Optimize Dep) after a journey run.
    cacheDir: fileURLToPath(new URL('../../node_modules/.vite-journeys', import.meta.url)),
    logLevel: 'error',
    // Any free port the system gives: a fixed one could meet the sandboxes
    // of this run or of another checkout's.
    server: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the harness page has no port');
  return {
    url: `http://127.0.0.1:${String(address.port)}/`,
    close: () => vite.close(),
  };
}
