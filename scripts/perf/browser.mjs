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
 * One cold load of `url` in a new phone context, until `selector` shows.
 * Gives the time the first card showed (ms after navigation start), every
 * JS, CSS and font file loaded until then with its gzip size, and every API
 * call made until `settleMs` after that. `network` emulates a slower link
 * (for instance `SLOW_3G`).
 */
export async function coldLoad(
  browser,
  url,
  { selector, cpuRate = 1, network, settleMs = 3000, timeoutMs = 60000 },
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

  let shown = false;
  const pending = [];
  const assets = [];
  const api = [];
  page.on('response', (response) => {
    const request = response.request();
    const type = request.resourceType();
    const address = new URL(response.url());
    if (!shown && (type === 'script' || type === 'stylesheet' || type === 'font')) {
      pending.push(
        response
          .body()
          .then((body) =>
            assets.push({ path: address.pathname, type, gzip: gzipSync(body).length }),
          )
          .catch(() => undefined),
      );
    }
  });
  page.on('request', (request) => {
    const type = request.resourceType();
    const address = new URL(request.url());
    if ((type === 'xhr' || type === 'fetch') && !STATIC.test(address.pathname)) {
      api.push(`${request.method()} ${address.pathname}`);
    }
  });

  await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
  await page.waitForFunction(() => globalThis.__firstCardAt !== undefined, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  shown = true;
  const firstCardMs = await page.evaluate(() => globalThis.__firstCardAt);
  await Promise.all(pending);
  await page.waitForTimeout(settleMs);
  return { context, page, cdp, firstCardMs, assets, api };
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
