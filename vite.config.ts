/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, withContentSecurityPolicy } from './settings/csp.mjs';
import { loadSettings } from './settings/settings.mjs';

const ICONE = 'virtual:ionicon/';

/**
 * Makes every icon of 'ionicons/icons' a module of its own in the app's
 * code. The package is one module of 1,300 constants: once the start chunk
 * holds it, every icon a lazy screen uses is bundled into the start chunk
 * too. Ionic's own components keep importing the package as it is.
 */
function ioniconsPorIcone(): Plugin {
  let icones: Map<string, string> | undefined;
  const icone = (nome: string): string | undefined => {
    if (!icones) {
      const texto = readFileSync(
        new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url),
        'utf8',
      );
      icones = new Map(
        [...texto.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)].map(
          (m) => [m[1] ?? '', m[2] ?? ''] as const,
        ),
      );
    }
    return icones.get(nome);
  };
  return {
    name: 'nerio-ionicons-por-icone',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      if (!code.includes('ionicons/icons')) return null;
      const novo = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g,
        (_todo, nomes: string) =>
          nomes
            .split(',')
            .map((n) => n.trim())
            .filter((n) => n !== '')
            .map((n) => {
              const [original = n, apelido] = n.split(/\s+as\s+/);
              return `import ${apelido ?? original} from '${ICONE}${original}';`;
            })
            .join('\n'),
      );
      return { code: novo, map: null };
    },
    resolveId(id) {
      return id.startsWith(ICONE) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${ICONE}`)) return null;
      const nome = id.slice(ICONE.length + 1);
      const valor = icone(nome);
      if (valor === undefined) this.error(`ionicons has no icon "${nome}"`);
      return `export default ${valor};`;
    },
  };
}

/**
 * Every page of the app carries its Content Security Policy, before any
 * script or style. The development server's form lets its hot reload work.
 */
function politicaDeConteudo(settings: Record<string, string>): Plugin {
  let dev = false;
  return {
    name: 'nerio-content-security-policy',
    configResolved(config) {
      dev = config.command === 'serve';
    },
    transformIndexHtml: (html) =>
      withContentSecurityPolicy(html, contentSecurityPolicy(settings, { dev })),
  };
}

// Tests run on the state's clock.
process.env.TZ = 'America/Sao_Paulo';

export default defineConfig(({ mode }) => {
  const settings = loadSettings(mode);
  const define: Record<string, string> = {};
  for (const [name, value] of Object.entries(settings)) {
    define[`import.meta.env.${name}`] = JSON.stringify(value);
  }
  return {
    plugins: [ioniconsPorIcone(), react(), politicaDeConteudo(settings)],
    define,
    resolve: { alias: { '@/': new URL('./src/', import.meta.url).pathname } },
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
        'scripts/**/*.test.ts',
      ],
      css: false,
      testTimeout: 15000,
      server: { deps: { inline: [/@ionic/, /ionicons/] } },
    },
  };
});
