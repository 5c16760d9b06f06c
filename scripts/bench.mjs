// Start-up figures of the app, side by side with a reference app when its
// folder is given: `node scripts/bench.mjs [reference-folder]`.
// Both are built in this run and measured on the same phone context, three
// runs each, medians: the first card at 4× CPU, the API calls of a cold
// signed-out start, main-thread work on the idle start screen per 10 s, and
// Lighthouse's mobile performance score where the `lighthouse` package can
// be loaded (from the project, or from the folder in LIGHTHOUSE_DIR).
// The reference is copied to a temporary folder and built there.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { sandboxSettings } from '../settings/settings.mjs';
import { coldLoad, idleWork, launchChromium, median, startServer } from './perf/browser.mjs';
import { FIRST_CARD } from './perf/first_card.mjs';

const RUNS = 3;
const CPU_RATE = 4;
const reference = process.argv[2] ? resolve(process.argv[2]) : undefined;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

async function loadLighthouse() {
  const places = [process.cwd(), process.env.LIGHTHOUSE_DIR].filter(Boolean);
  for (const place of places) {
    try {
      const require = createRequire(join(place, 'package.json'));
      const lighthouse = await import(pathToFileURL(require.resolve('lighthouse')).href);
      const launcher = await import(pathToFileURL(require.resolve('chrome-launcher')).href);
      return { lighthouse: lighthouse.default, launcher };
    } catch {
      /* try the next place */
    }
  }
  return undefined;
}

async function lighthouseScore(tools, url) {
  const chrome = await tools.launcher.launch({
    chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    // Playwright's own launch passes --no-sandbox too (needed where it runs as root).
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const result = await tools.lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    return Math.round((result?.lhr.categories.performance.score ?? 0) * 100);
  } finally {
    await chrome.kill();
  }
}

/** Measures one app already served at `url`. */
async function measure(name, url, selector, tools) {
  const browser = await launchChromium();
  const figures = { name, firstCard: [], idle: [], calls: [], score: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      const slow = await coldLoad(browser, url, { selector, cpuRate: CPU_RATE, settleMs: 0 });
      figures.firstCard.push(slow.firstCardMs);
      await slow.context.close();

      const cold = await coldLoad(browser, url, { selector, settleMs: 3000 });
      figures.calls.push(cold.api);
      figures.idle.push(await idleWork(cold.cdp, cold.page));
      await cold.context.close();
    }
  } finally {
    await browser.close();
  }
  if (tools) {
    try {
      for (let i = 0; i < RUNS; i++) figures.score.push(await lighthouseScore(tools, url));
    } catch (error) {
      figures.scoreFailure = error instanceof Error ? error.message : String(error);
    }
  }
  return figures;
}

function report(f) {
  const counted = new Map();
  for (const call of f.calls[0] ?? []) counted.set(call, (counted.get(call) ?? 0) + 1);
  console.log(`\n${f.name}`);
  console.log(
    `  first card at ${CPU_RATE}× CPU: ${median(f.firstCard).toFixed(0)} ms  (${f.firstCard.map((v) => v.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  API calls of a cold start: ${f.calls[0]?.length ?? 0} (runs: ${f.calls.map((c) => c.length).join(', ')})`,
  );
  for (const [call, n] of counted) console.log(`    ${n}× ${call}`);
  console.log(
    `  idle main-thread work per 10 s: ${median(f.idle).toFixed(0)} ms  (${f.idle.map((v) => v.toFixed(0)).join(', ')})`,
  );
  console.log(
    f.score.length
      ? `  Lighthouse mobile performance: ${median(f.score)}  (${f.score.join(', ')})`
      : `  Lighthouse: not measured (${f.scoreFailure ?? 'the lighthouse package could not be loaded'})`,
  );
}

const stops = [];
let tmp;
try {
  const tools = await loadLighthouse();
  const settings = sandboxSettings();
  const port = Number(settings.NERIO_SANDBOX_PORT);
  run('npm', ['run', '-s', 'build:sandbox', '--', '--logLevel', 'warn']);
  stops.push(await startServer({ command: 'tsx', args: ['sandbox/server.ts'], port }));
  const app = await measure('Nerio', `http://127.0.0.1:${port}/home`, FIRST_CARD, tools);

  let shell;
  if (reference) {
    tmp = mkdtempSync(join(tmpdir(), 'nerio-bench-'));
    const dir = join(tmp, 'reference');
    cpSync(reference, dir, {
      recursive: true,
      filter: (p) => !/node_modules|dist/.test(p.slice(reference.length)),
    });
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel', 'error'], { cwd: dir });
    run(
      'npx',
      [
        'vite',
        'build',
        '-c',
        'vite.treeshake.config.ts',
        '--outDir',
        'dist-ts',
        '--logLevel',
        'warn',
      ],
      { cwd: dir },
    );
    const apiPort = port + 3;
    const webPort = port + 2;
    stops.push(
      await startServer({
        command: 'npx',
        args: ['tsx', 'sandbox/server.ts'],
        cwd: dir,
        env: { SANDBOX_PORT: String(apiPort) },
        port: apiPort,
      }),
    );
    stops.push(
      await startServer({
        command: 'npx',
        args: [
          'vite',
          'preview',
          '--host',
          '127.0.0.1',
          '--port',
          String(webPort),
          '--strictPort',
          '--outDir',
          'dist-ts',
        ],
        cwd: dir,
        env: { SANDBOX_URL: `http://127.0.0.1:${apiPort}` },
        port: webPort,
      }),
    );
    shell = await measure('Reference', `http://127.0.0.1:${webPort}/home`, 'ion-item', tools);
  }

  report(app);
  if (shell) {
    report(shell);
    const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
    console.log('\nNerio / reference');
    console.log(`  first card: ${ratio(median(app.firstCard), median(shell.firstCard))}×`);
    console.log(`  idle work: ${ratio(median(app.idle), median(shell.idle))}×`);
    if (app.score.length && shell.score.length) {
      console.log(`  Lighthouse: ${median(app.score)} vs ${median(shell.score)}`);
    }
  }
} finally {
  for (const stop of stops.reverse()) stop();
  if (tmp) rmSync(tmp, { recursive: true, force: true });
}
