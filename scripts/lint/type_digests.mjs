// Per-file digests of what a type-aware lint verdict rests on: the file's
// own text and the text of every project file it reaches through its
// imports, plus what reaches every file (the compiler and package settings,
// the ambient declarations, the module READMEs the boundary rule reads).
//
// ESLint's cache keeps a file's results while its text and its computed
// config stay the same. Putting a file's digest into its own config entry
// makes an edit re-lint the edited file and the files that import it,
// directly or not, and nothing else: a function made async re-lints its
// callers, whose promises may now float, while an edit to a screen re-lints
// that screen and its tests.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOTS = ['src', 'nerio_mobile/src', 'sandbox', 'e2e', 'scripts'];
// Typed files at the top of the tree, linted and importing from src.
const TOP_CODE = ['vite.config.ts', 'capacitor.config.ts'];
const TOP_FILES = [
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'nerio_mobile/package.json',
];
const CODE = /\.(?:[cm]?tsx?|[cm]?js|json)$/;
// The files under the type-aware rules (eslint.config.js: "**/*.{ts,tsx}").
const LINTED = /\.tsx?$/;
// Global declarations; a .d.mts beside its .mjs is a module, imported like one.
const AMBIENT = /\.d\.ts$/;
const SKIPPED_DIRS = new Set(['node_modules', 'artifacts']);
// The specifiers of static imports, re-exports and side-effect imports. A
// lazy `import()` is not followed: the route tables load every module that
// way, so following it would tie each screen to half the tree, and what a
// lazy module's type means to its loader is the type check's to catch.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s+|\brequire\s*\(\s*)['"]([^'"\n]+)['"]/g;
const EXTENSIONS = ['', '.ts', '.tsx', '.d.ts', '.mts', '.d.mts', '.js', '.mjs', '.json'];
const ALIASES = [
  ['@/', 'src/'],
  ['@sandbox/', 'sandbox/'],
  ['@nerio_mobile/', 'nerio_mobile/src/'],
];
const PACKAGES = { nerio_mobile: 'nerio_mobile/src/index.ts' };

function walk(root, dir, found) {
  const full = join(root, dir);
  if (!existsSync(full)) return;
  for (const entry of readdirSync(full, { withFileTypes: true })) {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) walk(root, file, found);
    } else if (CODE.test(entry.name) || entry.name === 'README.md') {
      found.push(file);
    }
  }
}

/** The project files a specifier may name (root-relative paths); none for a package. */
function resolveSpecifier(root, from, specifier, known) {
  let base;
  if (specifier.startsWith('.')) {
    base = relative(root, resolve(root, dirname(from), specifier))
      .split(sep)
      .join('/');
  } else {
    const alias = ALIASES.find(([prefix]) => specifier.startsWith(prefix));
    if (alias) base = alias[1] + specifier.slice(alias[0].length);
    else if (specifier in PACKAGES) return [PACKAGES[specifier]];
    else if (specifier.startsWith('nerio_mobile/'))
      base = `nerio_mobile/src/modules/${specifier.slice(13)}`;
    else return [];
  }
  const stem = base.replace(/\.(?:[cm]?js)$/, '');
  const candidates = [];
  for (const ext of EXTENSIONS) candidates.push(base + ext, stem + ext);
  for (const index of ['/index.ts', '/index.tsx']) candidates.push(base + index);
  // A .mjs beside its .d.mts: the types come from the declaration, the rules read both.
  return candidates.filter((c) => known.has(c));
}

/**
 * Root-relative path of every linted file → the digest of its import
 * closure and of what every file depends on.
 */
export function typeDigests(root) {
  const files = [];
  for (const dir of ROOTS) walk(root, dir, files);
  for (const file of TOP_CODE) if (existsSync(join(root, file))) files.push(file);
  const known = new Set(files);
  const text = new Map();
  const own = new Map();
  for (const file of files) {
    const body = readFileSync(join(root, file));
    text.set(file, body);
    own.set(file, createHash('sha256').update(file).update('\0').update(body).digest('hex'));
  }

  const shared = createHash('sha256');
  for (const file of TOP_FILES) {
    const full = join(root, file);
    if (existsSync(full) && statSync(full).isFile()) shared.update(file).update(readFileSync(full));
  }
  for (const file of [...files].sort()) {
    if (AMBIENT.test(file) || file.endsWith('README.md')) shared.update(own.get(file));
  }
  const common = shared.digest('hex');

  const imports = new Map();
  for (const file of files) {
    if (!CODE.test(file) || file.endsWith('.json')) {
      imports.set(file, []);
      continue;
    }
    const targets = new Set();
    for (const match of text.get(file).toString('utf8').matchAll(SPECIFIER)) {
      for (const target of resolveSpecifier(root, file, match[1], known)) targets.add(target);
    }
    imports.set(file, [...targets]);
  }

  const digests = {};
  for (const file of files) {
    if (!LINTED.test(file)) continue;
    const closure = new Set([file]);
    const queue = [file];
    while (queue.length > 0) {
      for (const next of imports.get(queue.pop()) ?? []) {
        if (!closure.has(next)) {
          closure.add(next);
          queue.push(next);
        }
      }
    }
    const hash = createHash('sha256').update(common);
    for (const member of [...closure].sort()) hash.update(own.get(member));
    digests[file] = hash.digest('hex');
  }
  return digests;
}
