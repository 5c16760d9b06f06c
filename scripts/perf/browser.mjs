// What the size check and the start-up measurements share: a phone context
// in Debian's Chromium, a server of their own on 127.0.0.1, and one cold load
// of a page watched until its first card shows.
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import net from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium.mjs';

/** The phone every figure is taken on. */
export const PHONE = devices['Pixel 7'];

let pinned;

/**
 * The Chromium the figures are taken with. With NERIO_BENCH_CPUS set (a
 * `taskset` list such as "12-14") it runs pinned to those cores through a
 * small wrapper, away from whatever else the machine is doing.
 */
export function chromiumExecutable() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Chromium was not found (CHROME_PATH, then chromium on the PATH): sudo apt-get install -y chromium',
    );
  }
  const cpus = process.env.NERIO_BENCH_CPUS;
  if (!cpus) return executablePath;
  if (!/^[0-9,-]+$/.test(cpus)) throw new Error(`NERIO_BENCH_CPUS is not a CPU list: ${cpus}`);
  if (!pinned) {
    const dir = mkdtempSync(join(tmpdir(), 'nerio-chromium-'));
    pinned = join(dir, 'chromium');
    writeFileSync(pinned, `#!/bin/sh\nexec taskset -c ${cpus} ${executablePath} "$@"\n`);
    chmodSync(pinned, 0o755);
  }
  return pinned;
}

export async function launchChromium() {
  const executablePath = chromiumExecutable();
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen(port, '127.0.0.1');
  });
}

function waitForPort(port, ms) {
  const until = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.end();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > until) reject(new Error(`nothing answered on port ${port}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

/**
 * Starts a server in a process group of its own and waits for its port; the
 * function returned stops the group (the server and what it started).
 */
export async function startServer({ command, args, cwd, env, port, quiet = true }) {
  if (!(await portFree(port))) throw new Error(`port ${port} is in use`);
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: quiet ? 'ignore' : 'inherit',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  process.on('exit', stop);
  try {
    await waitForPort(port, 60000);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}

/**
 * Marks the moment `selector` first matches a drawn element. The page is
 * looked at only when its tree changes (a mutation observer), and the
 * candidates' boxes are read once per frame at most, and only while none
 * has shown: polling every frame with layout reads costs the page itself
 * work (about 200 ms over a load at 4× CPU), which skews what is measured.
 */
function firstVisibleScript(selector) {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    let frame = 0;
    let observer;
    const shown = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const look = () => {
      frame = 0;
      if (window.__firstCardAt !== undefined) return;
      for (const el of document.querySelectorAll(selector)) {
        if (shown(el)) {
          window.__firstCardAt = performance.now();
          observer?.disconnect();
          return;
        }
      }
    };
    const changed = () => {
      if (frame || window.__firstCardAt !== undefined) return;
      if (document.querySelector(selector)) frame = requestAnimationFrame(look);
    };
    const start = () => {
      observer = new MutationObserver(changed);
      observer.observe(document.documentElement, {
        subtree: true, childList: true, attributes: true,
        attributeFilter: ['hidden', 'class', 'style'],
      });
      changed();
    };
    if (document.documentElement) start();
    else document.addEventListener('readystatechange', start, { once: true });
  })();`;
}

/**
 * DevTools' "Slow 3G": 2 s of latency and about 400 kbit/s each way. Cold
 * loads under it show what waits on round trips (a request that leaves
 * only after another one's answer costs two seconds more).
 */
export const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};

const STATIC = /\.(js|mjs|css|woff2?|png|svg|jpe?g|webp|ico|json|html)(\?|$)/;

/**
 * What a watched load records in the page from its very start: every React
 * commit (through the hook React's DOM renderer reports to when one is
 * installed, as its developer tools do) and every layout shift.
 */
const WATCH_SCRIPT = `(() => {
  const commits = [];
  const shifts = [];
  window.__benchCommits = commits;
  window.__benchShifts = shifts;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    checkDCE() {},
    inject() { return 1; },
    onCommitFiberRoot() { commits.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.hadRecentInput) shifts.push({ at: e.startTime, value: e.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/**
 * The cumulative layout shift of the shifts until `until`: the largest
 * session window (shifts less than 1 s apart, 5 s at most), as browsers
 * report it.
 */
export function layoutShift(shifts, until) {
  let largest = 0;
  let window = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const { at, value } of shifts) {
    if (at > until) break;
    if (at - last >= 1000 || at - first >= 5000) {
      window = 0;
      first = at;
    }
    window += value;
    last = at;
    largest = Math.max(largest, window);
  }
  return largest;
}

/** What a CPU profile spent running JS (and collecting its garbage), in ms. */
export function jsSelfTime(profile) {
  const outside = new Set(
    profile.nodes
      .filter((n) => ['(idle)', '(program)', '(root)'].includes(n.callFrame.functionName))
      .map((n) => n.id),
  );
  let micros = 0;
  // A sample's time is the gap to the next one.
  for (let i = 0; i < profile.samples.length - 1; i++) {
    if (!outside.has(profile.samples[i])) micros += profile.timeDeltas[i + 1] ?? 0;
  }
  return micros / 1000;
}

const FONT = /\.(woff2?|ttf|otf)(\?|$)/;

/**
 * One cold load of `url` in a new phone context, until `selector` shows.
 * Gives the time the first card showed (ms after navigation start), every
 * JS and CSS file loaded until then and every font file asked for until
 * then (each with its gzip size), and every API call made until `settleMs`
 * after that. `network` emulates a slower link (for instance `SLOW_3G`).
 *
 * With `watchMs`, the page is also watched from its start until that long
 * after the first card: `watched` then holds its React commits in that
 * window, its cumulative layout shift and its JS self time (a CPU profile's
 * samples in JS and garbage collection).
 */
export async function coldLoad(
  browser,
  url,
  { selector, cpuRate = 1, network, settleMs = 3000, timeoutMs = 60000, watchMs },
) {
  const context = await browser.newContext({ ...PHONE, locale: 'pt-BR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.addInitScript(firstVisibleScript(selector));
  if (watchMs !== undefined) {
    await page.addInitScript(WATCH_SCRIPT);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
    await cdp.send('Profiler.start');
  }

  let shown = false;
  const pending = [];
  const assets = [];
  const api = [];
  // Fonts are read whenever they arrive: one asked for before the first card
  // often arrives just after it, and is counted all the same (below).
  const fonts = new Map();
  const fontsInFlight = new Set();
  page.on('response', (response) => {
    const request = response.request();
    const type = request.resourceType();
    const address = new URL(response.url());
    const read = () =>
      response
        .body()
        .then((body) => ({ path: address.pathname, type, gzip: gzipSync(body).length }))
        .catch(() => undefined);
    if (type === 'font') fonts.set(address.pathname, read());
    else if (!shown && (type === 'script' || type === 'stylesheet')) {
      pending.push(read().then((asset) => asset && assets.push(asset)));
    }
  });
  page.on('request', (request) => {
    const type = request.resourceType();
    const address = new URL(request.url());
    if (type === 'font') fontsInFlight.add(request);
    if ((type === 'xhr' || type === 'fetch') && !STATIC.test(address.pathname)) {
      api.push(`${request.method()} ${address.pathname}`);
    }
  });
  const fontDone = (request) => fontsInFlight.delete(request);
  page.on('requestfinished', fontDone);
  page.on('requestfailed', fontDone);

  await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
  await page.waitForFunction(() => globalThis.__firstCardAt !== undefined, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  shown = true;
  const firstCardMs = await page.evaluate(() => globalThis.__firstCardAt);
  await Promise.all(pending);
  const watched = watchMs === undefined ? undefined : await watch(page, cdp, firstCardMs + watchMs);
  // The fonts asked for until the first card: the page's own timings tell
  // when each was asked for, once each has arrived.
  const until = Date.now() + timeoutMs;
  while (fontsInFlight.size > 0 && Date.now() < until) await page.waitForTimeout(50);
  const askedBefore = await page.evaluate(
    ({ font, at }) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new RegExp(font).test(new URL(e.name).pathname) && e.startTime <= at)
        .map((e) => new URL(e.name).pathname),
    { font: FONT.source, at: firstCardMs },
  );
  for (const path of new Set(askedBefore)) {
    const font = await fonts.get(path);
    if (font) assets.push(font);
  }
  await page.waitForTimeout(settleMs);
  return { context, page, cdp, firstCardMs, assets, api, watched };
}

/** The watched figures of a load, once the page's clock has reached `endMs`. */
async function watch(page, cdp, endMs) {
  const now = await page.evaluate(() => performance.now());
  if (endMs > now) await page.waitForTimeout(endMs - now);
  const { profile } = await cdp.send('Profiler.stop');
  const { commits, shifts } = await page.evaluate(() => ({
    commits: globalThis.__benchCommits ?? [],
    shifts: globalThis.__benchShifts ?? [],
  }));
  return {
    commits: commits.filter((at) => at <= endMs).length,
    cls: layoutShift(shifts, endMs),
    jsSelfMs: jsSelfTime(profile),
  };
}

/** Main-thread task time (ms) the page spends while left alone for `ms`. */
export async function idleWork(cdp, page, ms = 10000) {
  await cdp.send('Performance.enable');
  const task = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
      ?.value ?? 0;
  const before = await task();
  await page.waitForTimeout(ms);
  return ((await task()) - before) * 1000;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
