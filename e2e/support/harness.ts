import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { sandboxSettings } from '../../settings/settings.mjs';

// The harness page runs on a port of its own, beside the sandbox's.
const PORTA = Number(sandboxSettings().NERIO_SANDBOX_PORT ?? '4010') + 9;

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
    server: { host: '127.0.0.1', port: PORTA, strictPort: true },
  });
  await vite.listen();
  return {
    url: `http://127.0.0.1:${String(PORTA)}/`,
    close: () => vite.close(),
  };
}
