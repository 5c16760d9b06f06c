#!/usr/bin/env node
// `npm run check`, which `npm test` runs: every check of the project, those
// that can run at once side by side. Type check, lint, import cycles, unit
// tests and the sandbox build need nothing of one another: they start
// together and each one's output is shown whole when it ends. The size check
// and the journeys need the build and, for figures and timings that hold, a
// machine the others have left; they follow, one after the other.
import { spawn } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const TOGETHER = ['typecheck', 'lint', 'cycles', 'unit', 'build:sandbox'];
const AFTER = [
  { name: 'size', command: 'node', args: ['scripts/size.mjs', '--no-build'] },
  { name: 'e2e', command: npm, args: ['run', '--silent', 'e2e'] },
];

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;
const color = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};

/** Runs one step; its output is kept and printed in one piece when it ends. */
function together(name) {
  const start = Date.now();
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', '--silent', name], {
      env: { ...process.env, ...color },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      const text = Buffer.concat(output).toString().trimEnd();
      console.log(`\n── ${name}: ${status === 0 ? 'passed' : 'FAILED'} in ${seconds(start)}`);
      if (text) console.log(text);
      resolve({ name, status });
    });
  });
}

/** Runs one step with the terminal to itself. */
function alone({ name, command, args }) {
  const start = Date.now();
  console.log(`\n── ${name}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(error.message);
    });
    child.on('close', (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      console.log(`── ${name}: ${status === 0 ? 'passed' : 'FAILED'} in ${seconds(start)}`);
      resolve({ name, status });
    });
  });
}

const start = Date.now();
console.log(`Running ${TOGETHER.join(', ')} side by side…`);
const results = await Promise.all(TOGETHER.map(together));
let failed = results.filter((r) => r.status !== 0).map((r) => r.name);
if (failed.length === 0) {
  for (const step of AFTER) {
    const { status } = await alone(step);
    if (status !== 0) {
      failed = [step.name];
      break;
    }
  }
}
console.log(
  failed.length === 0
    ? `\nAll checks passed in ${seconds(start)}.`
    : `\nFailed: ${failed.join(', ')} (after ${seconds(start)}).`,
);
process.exit(failed.length === 0 ? 0 : 1);
