// Prints the gzip size of the JS the first screen needs (the entry chunk and
// everything it imports statically) and of the largest lazy chunk, and fails
// when the first screen passes the budget. `--no-build` reads an existing dist/.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;

if (!process.argv.includes('--no-build')) {
  const result = spawnSync('vite', ['build', '--mode', 'sandbox', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const DIST = process.env.SIZE_DIST ?? 'dist';
const manifest = JSON.parse(readFileSync(`${DIST}/.vite/manifest.json`, 'utf8'));
const gz = (file) => gzipSync(readFileSync(`${DIST}/${file}`)).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
if (!entryKey) throw new Error('no entry chunk in the manifest');

const initial = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || initial.has(chunk.file)) return;
  initial.add(chunk.file);
  for (const dep of chunk.imports ?? []) visit(dep);
};
visit(entryKey);

const initialBytes = [...initial]
  .filter((f) => f.endsWith('.js'))
  .reduce((sum, f) => sum + gz(f), 0);
const lazy = Object.values(manifest)
  .filter((c) => c.file.endsWith('.js') && !initial.has(c.file))
  .map((c) => ({ file: c.file, bytes: gz(c.file) }))
  .sort((a, b) => b.bytes - a.bytes);

console.log(
  `First screen JS (gzip): ${kb(initialBytes)} in ${initial.size} chunk(s); budget ${BUDGET_KB} KB`,
);
console.log(
  lazy[0]
    ? `Largest lazy chunk (gzip): ${kb(lazy[0].bytes)} ${lazy[0].file}`
    : 'Largest lazy chunk: none',
);
if (initialBytes > BUDGET_KB * 1024) {
  console.error(`Over budget by ${kb(initialBytes - BUDGET_KB * 1024)}`);
  process.exit(1);
}
