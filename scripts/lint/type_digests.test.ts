// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { typeDigests } from './type_digests.mjs';

let root: string;

/**
 * Creates missing folders and overwrites an existing file, so it serves both to build the tree and
 * to edit it.
 */
function write(file: string, text: string): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

/** The linted files whose digest changes when `edit` is made. */
function relinted(edit: () => void): string[] {
  // The whole tree is digested afresh on each side of the edit, which has to be synchronous to be
  // finished before the second pass.
  const before = typeDigests(root);
  edit();
  const after = typeDigests(root);
  // Goes by the files present after the edit: a new file counts as changed, a deleted one is not
  // listed.
  return Object.keys(after)
    .filter((file) => before[file] !== after[file])
    .sort();
}

// The longest chain is bills_page.test.tsx → bills_page.tsx → api.ts → money.ts, by a relative
// import, an alias and an aliased re-export. A new tree for each test keeps one test's edits out
// of the next.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'digests-'));
  write('tsconfig.json', '{}');
  write('src/utils/money.ts', 'export const reais = (n: number) => String(n);\n');
  write(
    'src/service/api.ts',
    "export { reais } from '@/utils/money';\nexport async function load() {}\n",
  );
  write(
    'src/modules/bills/bills_page.tsx',
    "import { load } from '@/service/api';\nvoid load();\n",
  );
  write('src/modules/bills/bills_page.test.tsx', "import './bills_page';\n");
  write(
    'src/modules/water/water.ts',
    "import type { X } from './models';\nexport const y: X = 1;\n",
  );
  write('src/modules/water/models/index.ts', 'export type X = number;\n');
  // The specifier pattern wants a quote straight after `import` and its spaces; here a parenthesis
  // follows, so this file gets no edge to the bills page.
  write('src/modules/lazy.ts', "export const m = () => import('./bills/bills_page');\n");
  write('scripts/tool.mjs', 'export const t = 1;\n');
  // './tool.mjs' resolves to both tool.mjs and this declaration, since the extensions are also
  // tried on the name without its .mjs.
  write('scripts/tool.d.mts', 'export declare const t: number;\n');
  write('scripts/use_tool.ts', "import { t } from './tool.mjs';\nexport const u = t;\n");
  write('src/modules/bills/README.md', '# Bills\n');
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('what an edit re-lints', () => {
  // src/modules/lazy.ts is absent from the expected list although it loads the page, because a
  // lazy import is not followed.
  it('an edit to a leaf screen re-lints that screen and what imports it statically, nothing else', () => {
    expect(
      relinted(() => {
        write('src/modules/bills/bills_page.tsx', 'export {};\n');
      }),
    ).toEqual(['src/modules/bills/bills_page.test.tsx', 'src/modules/bills/bills_page.tsx']);
  });

  it('an edit deep down re-lints every file that reaches it, through aliases and re-exports', () => {
    expect(
      relinted(() => {
        write('src/utils/money.ts', 'export async function reais() {}\n');
      }),
    ).toEqual([
      'src/modules/bills/bills_page.test.tsx',
      'src/modules/bills/bills_page.tsx',
      'src/service/api.ts',
      'src/utils/money.ts',
    ]);
  });

  it('a folder index and a script declaration count as imported', () => {
    expect(
      relinted(() => {
        write('src/modules/water/models/index.ts', 'export type X = string;\n');
      }),
    ).toEqual(['src/modules/water/models/index.ts', 'src/modules/water/water.ts']);
    // The declaration itself is not listed: a .d.mts name does not end in .ts or .tsx, so it gets
    // no digest of its own and only feeds its importers'.
    expect(
      relinted(() => {
        write('scripts/tool.d.mts', 'export declare const t: string;\n');
      }),
    ).toEqual(['scripts/use_tool.ts']);
  });

  it('the compiler settings and the module READMEs re-lint everything', () => {
    // Both kinds of file go into the common hash that starts every digest, so every key changes
    // even though no import leads to them.
    const all = Object.keys(typeDigests(root)).sort();
    expect(
      relinted(() => {
        write('tsconfig.json', '{"compilerOptions":{}}');
      }),
    ).toEqual(all);
    expect(
      relinted(() => {
        write('src/modules/bills/README.md', '# Bills\n\n## Modules it uses\n');
      }),
    ).toEqual(all);
  });

  // Digests rest on paths and contents, not on modification times or the order folders are read
  // in, so two passes over the same tree agree.
  it('an untouched tree keeps every digest', () => {
    expect(relinted(() => undefined)).toEqual([]);
  });
});
