// Start-up figures of the app, side by side with reference apps when their
// folders are given: `node scripts/bench.mjs [reference-folder...]`; the
// ratios are taken against the first of them.
//
// Both are built in this run and served alike (compressed, by a server of
// their own on 127.0.0.1), and measured in one phone context, one app after
// the other in every round, so that a busy minute of the machine weighs on
// both. Medians of NERIO_BENCH_RUNS rounds (9 unless told):
// - the first card at 4× CPU, without and with DevTools' slow 3G;
// - what was loaded until then (JS and CSS, and apart the fonts asked for);
// - from the load to 1.5 s after the first card, at 1× CPU: the React
//   commits, the cumulative layout shift and the JS self time;
// - Lighthouse's mobile performance score, with its blocking time, first
//   and largest contentful paint and layout shift (the `lighthouse`
//   devDependency);
// - in the first three rounds: the API calls of a cold start and the main
//   thread's work on the idle start screen per 10 s.
// Each round prints the machine's load average: a run on a busy machine
// shows as one.
//
// A reference's first card is the element its folder's `bench.json` names
// (`{ "firstCard": "<selector>" }`).
//
// Other settings: NERIO_BENCH_CPUS pins the browsers to cores (a `taskset`
// list); `--also <dist>` measures a second build of the app (made for the
// same sandbox port) as a third target, to compare two versions in one run;
// `--no-build` measures the dist/ already built.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { sandboxSettings } from '../settings/settings.mjs';
import { copyForPort } from '../e2e/support/sandbox_dist.mjs';
import {
  chromiumExecutable,
  coldLoad,
  idleWork,
  kb,
  launchChromium,
  median,
  SLOW_3G,
  startServer,
} from './perf/browser.mjs';
import { FIRST_CARD } from './perf/first_card.mjs';

// Fewer than 5 rounds only to try a change out: their medians are noted as such.
const RUNS = Math.max(1, Math.trunc(Number(process.env.NERIO_BENCH_RUNS ?? 9)) || 9);
const CALL_RUNS = 3;
const CPU_RATE = 4;
/** How long after the first card the commits, shifts and JS time are counted. */
const WATCH_MS = 1500;
const PHONE_SCREEN = { mobile: true, width: 412, height: 915, deviceScaleFactor: 2.625 };

const args = process.argv.slice(2);
const flag = (name) => {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const [value] = args.splice(at, 2).slice(1);
  return value;
};
const noBuild = args.includes('--no-build');
if (noBuild) args.splice(args.indexOf('--no-build'), 1);
const also = flag('--also');
const references = args.map((folder) => resolve(folder));

/** The element a reference folder's `bench.json` names as its first card. */
function firstCardOf(folder) {
  const file = join(folder, 'bench.json');
  let selector;
  try {
    selector = JSON.parse(readFileSync(file, 'utf8')).firstCard;
  } catch (error) {
    throw new Error(`${file} could not be read`, { cause: error });
  }
  if (typeof selector !== 'string' || selector.trim() === '') {
    throw new Error(`${file} names no first card ("firstCard")`);
  }
  return selector;
}

function run(command, commandArgs, options = {}) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed`);
}

async function lighthouseRun(tools, url) {
  const chrome = await tools.launcher.launch({
    chromePath: chromiumExecutable(),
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
      formFactor: 'mobile',
      screenEmulation: PHONE_SCREEN,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      tbt: audit('total-blocking-time'),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      cls: audit('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

function newFigures(name) {
  return {
    name,
    firstCard: [],
    slow3g: [],
    code: [],
    codeFiles: [],
    fonts: [],
    fontFiles: [],
    calls: [],
    idle: [],
    commits: [],
    jsSelf: [],
    cls: [],
    score: [],
    tbt: [],
    fcp: [],
    lcp: [],
    lhCls: [],
    failures: [],
  };
}

/** One round of one target: every figure once. */
async function round(browser, tools, target, index) {
  const f = target.figures;
  const fast = await coldLoad(browser, target.url, {
    selector: target.selector,
    cpuRate: CPU_RATE,
    settleMs: 0,
  });
  f.firstCard.push(fast.firstCardMs);
  const code = fast.assets.filter((a) => a.type !== 'font');
  const fonts = fast.assets.filter((a) => a.type === 'font');
  f.code.push(code.reduce((sum, a) => sum + a.gzip, 0));
  f.codeFiles.push(code.length);
  f.fonts.push(fonts.reduce((sum, a) => sum + a.gzip, 0));
  f.fontFiles.push(fonts.length);
  await fast.context.close();

  const slow = await coldLoad(browser, target.url, {
    selector: target.selector,
    cpuRate: CPU_RATE,
    network: SLOW_3G,
    settleMs: 0,
    timeoutMs: 120000,
  });
  f.slow3g.push(slow.firstCardMs);
  await slow.context.close();

  const watched = await coldLoad(browser, target.url, {
    selector: target.selector,
    settleMs: 0,
    watchMs: WATCH_MS,
  });
  f.commits.push(watched.watched.commits);
  f.jsSelf.push(watched.watched.jsSelfMs);
  f.cls.push(watched.watched.cls);
  await watched.context.close();

  if (index < CALL_RUNS) {
    const cold = await coldLoad(browser, target.url, { selector: target.selector, settleMs: 3000 });
    f.calls.push(cold.api);
    f.idle.push(await idleWork(cold.cdp, cold.page));
    await cold.context.close();
  }

  try {
    const lh = await lighthouseRun(tools, target.url);
    f.score.push(lh.score);
    f.tbt.push(lh.tbt);
    f.fcp.push(lh.fcp);
    f.lcp.push(lh.lcp);
    f.lhCls.push(lh.cls);
  } catch (error) {
    f.failures.push(`Lighthouse: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const figure = (digits, unit) => (values) =>
  values.length
    ? `${median(values).toFixed(digits)}${unit}  (${values.map((v) => v.toFixed(digits)).join(', ')})`
    : 'n/a';
const ms = figure(0, ' ms');
const count = figure(0, '');
const shift = figure(3, '');

function report(f) {
  const counted = new Map();
  for (const call of f.calls[0] ?? []) counted.set(call, (counted.get(call) ?? 0) + 1);
  console.log(`\n${f.name}`);
  console.log(`  first card at ${CPU_RATE}× CPU: ${ms(f.firstCard)}`);
  console.log(`  first card at ${CPU_RATE}× CPU, slow 3G: ${ms(f.slow3g)}`);
  console.log(
    `  loaded until then: ${kb(median(f.code))} of JS and CSS in ${median(f.codeFiles)} files; fonts asked for ${kb(median(f.fonts))} in ${median(f.fontFiles)} files`,
  );
  console.log(
    `  API calls of a cold start: ${f.calls[0]?.length ?? 0} (runs: ${f.calls.map((c) => c.length).join(', ')})`,
  );
  for (const [call, n] of counted) console.log(`    ${n}× ${call}`);
  console.log(`  idle main-thread work per 10 s: ${ms(f.idle)}`);
  console.log(`  load to first card + ${WATCH_MS / 1000} s, 1× CPU:`);
  console.log(`    React commits: ${count(f.commits)}`);
  console.log(`    JS self time: ${ms(f.jsSelf)}`);
  console.log(`    cumulative layout shift: ${shift(f.cls)}`);
  if (f.score.length) {
    console.log(`  Lighthouse mobile performance: ${median(f.score)}  (${f.score.join(', ')})`);
    console.log(`    total blocking time: ${ms(f.tbt)}`);
    console.log(`    first contentful paint: ${ms(f.fcp)}`);
    console.log(`    largest contentful paint: ${ms(f.lcp)}`);
    console.log(`    cumulative layout shift: ${shift(f.lhCls)}`);
  }
  for (const failure of new Set(f.failures)) console.log(`  ${failure}`);
}

function compare(a, b) {
  const ratio = (x, y) => (y > 0 ? `${(x / y).toFixed(2)}×` : 'n/a');
  console.log(`\n${a.name} / ${b.name}`);
  console.log(`  first card: ${ratio(median(a.firstCard), median(b.firstCard))}`);
  console.log(`  first card, slow 3G: ${ratio(median(a.slow3g), median(b.slow3g))}`);
  console.log(`  idle work: ${ratio(median(a.idle), median(b.idle))}`);
  console.log(`  React commits: ${median(a.commits)} vs ${median(b.commits)}`);
  console.log(`  JS self time: ${ratio(median(a.jsSelf), median(b.jsSelf))}`);
  if (a.score.length && b.score.length) {
    console.log(`  Lighthouse: ${median(a.score)} vs ${median(b.score)}`);
    console.log(`  Lighthouse TBT: ${ratio(median(a.tbt), median(b.tbt))}`);
    console.log(`  Lighthouse LCP: ${ratio(median(a.lcp), median(b.lcp))}`);
  }
}

/** The medians side by side, as a Markdown table to paste into a note. */
function table(targets, loads) {
  const range = (values) =>
    values.length ? `${median(values)} (${Math.min(...values)}–${Math.max(...values)})` : 'n/a';
  const of = (values, digits = 0, unit = ' ms') =>
    values.length ? `${median(values).toFixed(digits)}${unit}` : 'n/a';
  const rows = [
    ['Lighthouse mobile performance', (f) => range(f.score)],
    ['total blocking time', (f) => of(f.tbt)],
    ['largest contentful paint (simulated)', (f) => of(f.lcp)],
    ['cumulative layout shift (Lighthouse)', (f) => of(f.lhCls, 3, '')],
    [`first card, ${CPU_RATE}× CPU`, (f) => of(f.firstCard)],
    [`first card, ${CPU_RATE}× CPU + slow 3G`, (f) => of(f.slow3g)],
    [
      'JS + CSS until the first card (gzip)',
      (f) => `${kb(median(f.code))}, ${median(f.codeFiles)} files`,
    ],
    [
      'fonts asked for until the first card',
      (f) => `${kb(median(f.fonts))}, ${median(f.fontFiles)} files`,
    ],
    [`React commits, load to first card + ${WATCH_MS / 1000} s`, (f) => of(f.commits, 0, '')],
    ['JS self time, same window, 1× CPU', (f) => of(f.jsSelf)],
    ['cumulative layout shift, same window', (f) => of(f.cls, 3, '')],
  ];
  const one = loads.map((l) => l[0]);
  console.log(
    `\nMedians of ${RUNS} alternated rounds${RUNS < 5 ? ' (too few to report: for trying a change out)' : ''}; load average (1 min) ${Math.min(...one).toFixed(1)}–${Math.max(...one).toFixed(1)}:\n`,
  );
  console.log(`| figure | ${targets.map((t) => t.name).join(' | ')} |`);
  console.log(`|---|${targets.map(() => '---|').join('')}`);
  for (const [name, cell] of rows) {
    console.log(`| ${name} | ${targets.map((t) => cell(t.figures)).join(' | ')} |`);
  }
}

const stops = [];
let tmp;
try {
  const [{ default: lighthouse }, launcher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const tools = { lighthouse, launcher };
  const port = Number(sandboxSettings().NERIO_SANDBOX_PORT);
  if (!noBuild) run('npm', ['run', '-s', 'build:sandbox', '--', '--logLevel', 'warn']);
  const targets = [];
  const load = (name, url, selector) =>
    targets.push({ name, url, selector, figures: newFigures(name) });

  stops.push(await startServer({ command: 'tsx', args: ['sandbox/server.ts'], port }));
  load('Nerio', `http://127.0.0.1:${port}/home`, FIRST_CARD);

  tmp = mkdtempSync(join(tmpdir(), 'nerio-bench-'));
  if (also) {
    const alsoPort = port + 5;
    const copy = join(tmp, 'also');
    copyForPort(resolve(also), port, alsoPort, copy);
    stops.push(
      await startServer({
        command: 'tsx',
        args: ['sandbox/server.ts'],
        env: { NERIO_SANDBOX_PORT: String(alsoPort), NERIO_SANDBOX_DIST: copy },
        port: alsoPort,
      }),
    );
    load(`Nerio (${also})`, `http://127.0.0.1:${alsoPort}/home`, FIRST_CARD);
  }

  for (const [k, reference] of references.entries()) {
    const referenceFirstCard = firstCardOf(reference);
    const dir = join(tmp, `reference-${k}`);
    cpSync(reference, dir, {
      recursive: true,
      filter: (p) => !/node_modules|dist/.test(p.slice(reference.length)),
    });
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel', 'error'], { cwd: dir });
    // Ionic tree-shaken, as Nerio builds it: the fair comparison.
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
    if (!existsSync(join(dir, 'dist-ts', 'index.html')))
      throw new Error(`the reference ${basename(reference)} did not build`);
    // Each reference on a pair of ports of its own, clear of the app's (and --also's).
    const webPort = port + 10 + 2 * k;
    const apiPort = webPort + 1;
    stops.push(
      await startServer({
        command: 'npx',
        args: ['tsx', 'sandbox/server.ts'],
        cwd: dir,
        env: { SANDBOX_PORT: String(apiPort), APP_ORIGINS: `http://127.0.0.1:${webPort}` },
        port: apiPort,
      }),
    );
    // Served compressed, as the sandbox serves the app.
    stops.push(
      await startServer({
        command: 'node',
        args: [
          resolve('scripts/perf/static_server.mjs'),
          join(dir, 'dist-ts'),
          String(webPort),
          String(apiPort),
        ],
        port: webPort,
      }),
    );
    load(basename(reference), `http://127.0.0.1:${webPort}/home`, referenceFirstCard);
  }

  const browser = await launchChromium();
  const loads = [];
  const load1 = () =>
    loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
  try {
    for (let i = 0; i < RUNS; i++) {
      // Every round takes the targets in turn, starting with another one each time.
      const order = targets.map((_, k) => targets[(i + k) % targets.length]);
      const before = load1();
      loads.push(loadavg());
      for (const target of order) await round(browser, tools, target, i);
      loads.push(loadavg());
      process.stdout.write(
        `round ${i + 1} of ${RUNS} done; load average (1, 5, 15 min) ${before} at its start, ${load1()} at its end\n`,
      );
    }
  } finally {
    await browser.close();
  }

  for (const target of targets) report(target.figures);
  // The ratios are taken against the first reference (or, with none, the app itself).
  const base = targets[targets.length - references.length] ?? targets[0];
  for (const target of targets) {
    if (target !== base) compare(target.figures, base.figures);
  }
  table(targets, loads);
} finally {
  for (const stop of stops.reverse()) stop();
  if (tmp) rmSync(tmp, { recursive: true, force: true });
}
