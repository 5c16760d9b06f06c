// Runs the real-browser journeys: the built app and the sandbox back end on
// 127.0.0.1, driven by Playwright in Debian's Chromium at a phone's size.
// Journey files run side by side, one worker each, and every worker has a
// sandbox of its own on its own port: NERIO_SANDBOX_PORT, then the ports
// after it. NERIO_E2E_WORKERS sets how many (one runs them one after another).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './support/chromium.mjs';
import { builtForPort, copyForPort } from './support/sandbox_dist.mjs';
import { sandboxSettings } from '../settings/settings.mjs';

// The sandbox, the journeys and the browser share one calendar: the phones'
// zone, which the browser contexts are given. Otherwise, from midnight to
// 3 a.m. UTC the back end's and the journeys' today is the day after the app's.
process.env.TZ = 'America/Sao_Paulo';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found (looked for CHROME_PATH, then chromium on the PATH).\n' +
      'Install it with: sudo apt-get install -y chromium   (or set CHROME_PATH to its executable)',
  );
  process.exit(1);
}
if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run "npm run build:sandbox" first.');
  process.exit(1);
}

const base = Number(sandboxSettings().NERIO_SANDBOX_PORT);
if (!builtForPort('dist', base)) {
  console.error(
    `dist/ was built for another sandbox port than ${String(base)}: run "npm run build:sandbox" ` +
      'with the same NERIO_SANDBOX_PORT as the journeys.',
  );
  process.exit(1);
}

// Extra arguments pick journeys by file name: `npm run e2e -- perfil`.
const pick = process.argv.slice(2);
const names = pick.filter((a) => !a.startsWith('-'));
const files = readdirSync('e2e').filter((f) => f.endsWith('.journey.ts'));
const picked =
  names.length === pick.length && names.length > 0
    ? files.filter((f) => names.some((n) => `e2e/${f}`.includes(n))).length
    : files.length;
// Each worker is a browser and a sandbox at work: half the cores, at most seven.
const wanted = process.env.NERIO_E2E_WORKERS
  ? Number(process.env.NERIO_E2E_WORKERS)
  : Math.min(7, Math.floor(os.availableParallelism() / 2));
if (!Number.isInteger(wanted) || wanted < 1) {
  console.error(`NERIO_E2E_WORKERS is not a number of workers: ${process.env.NERIO_E2E_WORKERS}`);
  process.exit(1);
}
const workers = Math.max(1, Math.min(wanted, picked));
const ports = Array.from({ length: workers }, (_, i) => base + i);

function portFree(p) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen(p, '127.0.0.1');
  });
}

function waitForPort(p, ms) {
  const until = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect(p, '127.0.0.1');
      socket.once('connect', () => {
        socket.end();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > until) reject(new Error(`sandbox did not open port ${p}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

/** Whether `p` is free, or frees within a few seconds (a server just stopped, such as the size check's). */
async function portFreeSoon(p) {
  for (let i = 0; i < 20; i++) {
    if (await portFree(p)) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

for (const p of ports) {
  if (!(await portFreeSoon(p))) {
    console.error(
      `Port ${p} is in use (is "npm start" running?). Stop it before the journeys` +
        (workers > 1
          ? `, or move them with NERIO_SANDBOX_PORT (they take ${ports.join(', ')}).`
          : '.'),
    );
    process.exit(1);
  }
}

// Each sandbox in a process group of its own, so that stopping it stops
// everything it started.
const groups = [];
const exits = [];
const stop = () => {
  for (const pid of groups.splice(0)) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
};
process.on('exit', stop);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stop();
    process.exit(130);
  });
}

for (const p of ports) {
  const env = { ...process.env, NERIO_SANDBOX_PORT: String(p) };
  if (p !== base) {
    const copy = path.resolve(`node_modules/.cache/nerio-e2e/dist-${String(p)}`);
    copyForPort('dist', base, p, copy);
    env.NERIO_SANDBOX_DIST = copy;
  }
  const server = spawn('tsx', ['sandbox/server.ts'], { stdio: 'inherit', detached: true, env });
  groups.push(server.pid);
  exits.push(new Promise((resolve) => server.once('exit', resolve)));
}

let status;
try {
  await Promise.all(ports.map((p) => waitForPort(p, 30000)));
  if (workers > 1) console.log(`Journeys in ${workers} workers, sandboxes on ${ports.join(', ')}`);
  const vitest = spawn('vitest', ['run', '--config', 'e2e/vitest.config.ts', ...pick], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROME_PATH: chromium,
      NERIO_E2E_BASE_PORT: String(base),
      NERIO_E2E_WORKERS: String(workers),
    },
  });
  status = await new Promise((resolve) => {
    vitest.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
} finally {
  stop();
  // Gone before the next command, which may want the same ports.
  await Promise.race([Promise.all(exits), new Promise((resolve) => setTimeout(resolve, 5000))]);
}
process.exit(status);
