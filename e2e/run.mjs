// Runs the real-browser journeys: the built app and the sandbox back end on
// 127.0.0.1, driven by Playwright in Debian's Chromium at a phone's size.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import { findChromium } from './support/chromium.mjs';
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

const port = Number(sandboxSettings().NERIO_SANDBOX_PORT);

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

if (!(await portFree(port))) {
  console.error(`Port ${port} is in use (is "npm start" running?). Stop it before the journeys.`);
  process.exit(1);
}

// Its own process group, so that stopping it stops everything it started.
const server = spawn('tsx', ['sandbox/server.ts'], { stdio: 'inherit', detached: true });
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
};
process.on('exit', stop);

let status;
try {
  await waitForPort(port, 30000);
  // Extra arguments pick journeys by file name: `npm run e2e -- perfil`.
  const pick = process.argv.slice(2);
  const result = spawnSync('vitest', ['run', '--config', 'e2e/vitest.config.ts', ...pick], {
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chromium },
  });
  status = result.status ?? 1;
} finally {
  stop();
}
process.exit(status);
