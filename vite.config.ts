/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, withContentSecurityPolicy } from './settings/csp.mjs';
import { loadSettings } from './settings/settings.mjs';
import { adiantarPedidos, enderecosDoInicio } from './src/service/pedidos_adiantados';
import {
  hexToArgb,
  paletteDeclarations,
  resolvePaletteEntry,
} from './src/shared/theme/palette_parse';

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

const PALETA_ARGB = 'virtual:paleta-argb/';

/**
 * A palette colour as an ARGB number, read from app_theme.css when the code
 * is built: `import fundo from 'virtual:paleta-argb/--nerio-nav-cidadao'`.
 * For the colours the start-up needs as numbers (the bottom bar's), which
 * `paletteArgb` would give only by bundling and parsing the whole theme's
 * text before the first screen. An entry the palette lacks fails the build.
 */
function paletaArgb(): Plugin {
  const folha = new URL('./src/shared/theme/app_theme.css', import.meta.url);
  return {
    name: 'nerio-paleta-argb',
    resolveId(id) {
      return id.startsWith(PALETA_ARGB) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PALETA_ARGB}`)) return null;
      const entrada = id.slice(PALETA_ARGB.length + 1);
      this.addWatchFile(folha.pathname);
      const declaradas = paletteDeclarations(readFileSync(folha, 'utf8'));
      try {
        const argb = hexToArgb(entrada, resolvePaletteEntry(declaradas, entrada));
        return `export default 0x${argb.toString(16)};`;
      } catch (falha) {
        this.error(falha instanceof Error ? falha.message : String(falha));
      }
    },
  };
}

/**
 * Ionic's React package writes its wrapper classes as `extends
 * React.Component`: a property read the bundler must keep, and with it
 * every wrapper class and the component each defines (the tab bar, the back
 * button), used or not. Read as a named import, an unused class is dropped;
 * its memo and forwardRef wrappers are marked pure for the same reason.
 */
function ionicReactClassesTreeShakable(): Plugin {
  return {
    name: 'nerio-ionic-react-classes',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const novo = code
        .replace(/extends React\.(Component|PureComponent)\b/g, 'extends React$$$1')
        .replace(/= React\.(memo|forwardRef)\(/g, '= /*@__PURE__*/ React.$1(');
      if (novo === code) return null;
      return {
        code:
          "import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n" +
          novo,
        map: null,
      };
    },
  };
}

/**
 * The code the start screen's first requests wait for, wherever it sits in
 * lazy chunks: the web storage plugins the start-up reads, the session
 * check, the HTTP client and the home's lists. What the home asks for only
 * after its first card (the totals, the blood stock, the store's version)
 * loads then.
 */
const START_PATH = [
  '@capacitor/preferences/dist/esm/web.js',
  '@aparajita/capacitor-secure-storage/dist/esm/web.js',
  'src/repositories/login_repository.ts',
  'src/service/http_service.ts',
  'src/modules/home_nerio/repositories/servicos_destaque_repository.ts',
];

/**
 * The face the start screen's service names are set in (the semibold's
 * latin subset): asked for only once the first name is laid out, it came
 * after the cards and rewrapped a name, moving the cards below it.
 * Preloaded, it arrives with the style sheet. The regular face's swap moves
 * nothing, and it keeps its place after the code.
 */
const START_FONTS = ['poppins-latin-600-normal'];

/**
 * Names in index.html, as preloads, the chunks of `modules` (and what they
 * import) and the font files of `fonts`. Loaded only when the code asks for
 * them, each chunk would be one more round trip in a chain before the first
 * request; preloaded, they all travel with the entry.
 */
function preloadStartPath(modules: readonly string[], fonts: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'nerio-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // What the entry imports statically is preloaded by Vite already.
        const wanted = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => c.imports));
        const named = new Set<string>();
        const add = (file: string) => {
          const chunk = byFile.get(file);
          if (!chunk || chunk.isEntry || wanted.has(file)) return;
          wanted.add(file);
          named.add(file);
          chunk.imports.forEach(add);
        };
        for (const module of modules) {
          const holder = chunks.find((c) =>
            c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(module)),
          );
          if (!holder) throw new Error(`start preload: no chunk holds ${module}`);
          if (holder.isEntry) continue;
          add(holder.fileName);
        }
        const assets = Object.values(ctx.bundle)
          .filter((f) => f.type === 'asset')
          .map((f) => f.fileName);
        const fontFiles = fonts.map((font) => {
          const file = assets.find((f) => new RegExp(`(^|/)${font}-[\\w-]+\\.woff2$`).test(f));
          if (!file) throw new Error(`start preload: no font file of ${font}`);
          return file;
        });
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs,
          injectTo: 'head' as const,
        });
        return [
          ...[...named].map((file) =>
            link({ rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }),
          ),
          ...fontFiles.map((file) =>
            link({
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `${base}${file}`,
            }),
          ),
        ];
      },
    },
  };
}

/**
 * The page's first script: the start screen's first requests, sent while the
 * app's code is still loading (its source is the function's own text, with
 * the gateway's settings).
 */
function primeirosPedidos(settings: Record<string, string>): string {
  const gateway = settings.NERIO_WSO2_URL_BASE ?? '';
  const config = JSON.stringify({
    credencial: settings.NERIO_HIDROVA_TOKEN ?? '',
    enderecos: enderecosDoInicio(gateway, settings.NERIO_LOJA_VERSAO_URL ?? ''),
  }).replaceAll('<', '\\u003c');
  return `(${adiantarPedidos.toString()})(${config});`;
}

/**
 * Every page of the app carries its Content Security Policy, before any
 * script or style. The development server's form lets its hot reload work;
 * a built page also runs its first script inline, allowed by its hash.
 */
function politicaDeConteudo(settings: Record<string, string>): Plugin {
  let dev = false;
  return {
    name: 'nerio-content-security-policy',
    configResolved(config) {
      dev = config.command === 'serve';
    },
    transformIndexHtml: (html) => {
      if (dev) return withContentSecurityPolicy(html, contentSecurityPolicy(settings, { dev }));
      const script = primeirosPedidos(settings);
      const hash = `sha256-${createHash('sha256').update(script).digest('base64')}`;
      return withContentSecurityPolicy(
        html,
        contentSecurityPolicy(settings, { scriptHashes: [hash] }),
        script,
      );
    },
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
  // The app's version is its manifest's: written into the code at build
  // time, so that no screen imports the manifest itself.
  const manifesto = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version?: unknown;
  };
  define['import.meta.env.NERIO_APP_VERSION'] = JSON.stringify(
    typeof manifesto.version === 'string' ? manifesto.version : '',
  );
  return {
    plugins: [
      ioniconsPorIcone(),
      paletaArgb(),
      ionicReactClassesTreeShakable(),
      react(),
      preloadStartPath(START_PATH, START_FONTS),
      politicaDeConteudo(settings),
    ],
    define,
    resolve: {
      alias: {
        '@/': new URL('./src/', import.meta.url).pathname,
        // Tests reach the stand-in back end's fixtures and handlers by name, not by climbing folders.
        '@sandbox/': new URL('./sandbox/', import.meta.url).pathname,
        // The design system's files reach each other by name inside its package.
        '@nerio_mobile/': new URL('./nerio_mobile/src/', import.meta.url).pathname,
      },
    },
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
          // Ionic's React package makes some wrappers (IonNav among them)
          // without marking the call pure: unused, they would still bring
          // their component into the start chunk.
          manualPureFunctions: ['createReactComponent', 'createForwardRef'],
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
        'e2e/support/**/*.test.ts',
      ],
      // Stylesheets are not applied in tests, but the palette's text is read
      // as it is (palette_values.ts takes the colours a PDF or a canvas
      // draws from it).
      css: { include: [/[\\/]app_theme\.css\?raw$/] },
      testTimeout: 15000,
      server: { deps: { inline: [/@ionic/, /ionicons/] } },
    },
  };
});
