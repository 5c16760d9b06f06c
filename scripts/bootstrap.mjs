#!/usr/bin/env node
// Entry of `npm start` and `npm test` on a fresh clone: installs what is
// missing (the project's own Node 22 comes with the dependencies), then hands
// over to the real script through `npm run`, which puts that Node first.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

const task = process.argv[2];
const targets = { start: 'dev', test: 'check' };
if (!targets[task]) {
  console.error('usage: bootstrap.mjs start|test');
  process.exit(2);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(args) {
  const result = spawnSync(npm, args, { stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function installNeeded() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker) || !existsSync('node_modules/.bin/node')) return true;
  // A lock file newer than the last install means the dependencies changed.
  return statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs;
}

if (installNeeded()) {
  console.log('Installing dependencies (npm ci)…');
  const status = run(['ci', '--no-audit', '--no-fund']);
  if (status !== 0) process.exit(status);
}

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
if (!pkg.scripts[targets[task]]) throw new Error(`missing script ${targets[task]}`);
process.exit(run(['run', '--silent', targets[task]]));
