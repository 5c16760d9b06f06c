/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { loadSettings } from './settings/settings.mjs';

// Tests run on the state's clock.
process.env.TZ = 'America/Sao_Paulo';

export default defineConfig(({ mode }) => {
  const settings = loadSettings(mode);
  const define: Record<string, string> = {};
  for (const [name, value] of Object.entries(settings)) {
    define[`import.meta.env.${name}`] = JSON.stringify(value);
  }
  return {
    plugins: [react()],
    define,
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 900,
      rolldownOptions: {
        treeshake: {
          // Ionic's React package declares no side effects of its own, so
          // without this every component it offers lands in the start chunk.
          moduleSideEffects: (id: string) =>
            !/node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id) ||
            /\.css$/.test(id) ||
            /[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/.test(id),
        },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: [
        'src/**/*.test.{ts,tsx}',
        'nerio_mobile/src/**/*.test.{ts,tsx}',
        'sandbox/**/*.test.ts',
      ],
      css: false,
      testTimeout: 15000,
      server: { deps: { inline: [/@ionic/, /ionicons/] } },
    },
  };
});
