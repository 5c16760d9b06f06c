// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { moduleBoundaries, modulesNamed } from './module_boundaries.mjs';

// RuleTester registers its cases through these static hooks. Vitest's functions are imported here,
// so they are handed over before `tester.run` is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// A small tree: the form module names the captcha it uses; the captcha names nothing.
const root = mkdtempSync(path.join(tmpdir(), 'fronteiras-'));
/**
 * Writes the README at the path the rule builds from its `root` option,
 * src/modules/<module>/README.md. The folder is created first, since writing a file does not
 * create its parents.
 */
function readme(module: string, text: string) {
  mkdirSync(path.join(root, 'src', 'modules', module), { recursive: true });
  writeFileSync(path.join(root, 'src', 'modules', module, 'README.md'), text);
}
// The first list item gives the set {captcha}. The "## Back end" heading ends the section, so
// `agenda` stays out of the set although its line has the same form; the invalid cases below rest
// on that.
readme(
  'formulario',
  [
    '# formulario',
    '',
    '## Modules it uses',
    '',
    '- `captcha`: the image and the check of its answer.',
    '',
    '## Back end',
    '',
    '- `agenda`: a list item under another heading names nothing.',
  ].join('\n'),
);
// With no "## Modules it uses" heading the parser gives an empty set, the same answer as for a
// README that does not exist.
readme('captcha', '# captcha\n\nThe image and its answer.\n');
// Every case shares this one tree and the rule reads the READMEs while the cases run, so it is
// removed only once all of them are done.
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Compared as exact text with the linted file's path relative to `root`, so an entry is
 * root-relative and written with "/" on every platform.
 */
const TABLES = ['src/routes/native_routes.ts'];
const options = [{ root, tables: TABLES }];
/**
 * The rule takes the file's path relative to `root` and ignores what falls outside src/, so case
 * file names have to be absolute paths under the temporary root. The files themselves need not
 * exist: only their names and the READMEs are used.
 */
const at = (file: string) => path.join(root, file);

/**
 * The TypeScript parser is needed for the `import type` and `import('…').Props` cases, which the
 * default parser cannot read.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// Each case goes through the same steps: the file's own module is taken from its path, then the
// import is resolved to a module. From src/modules/formulario/passos/passo.tsx,
// '../../agenda/agenda' becomes src/modules/agenda/agenda, so the module is `agenda`; the README's
// set holds only `captcha`, and `pair` is reported. From src/shared/card.tsx there is no own
// module, so any module reached gives `shell`. RuleTester also compares the number of errors, so a
// second report for one import would fail the case.
tester.run('module-boundaries', moduleBoundaries, {
  valid: [
    // The table loads a module's entry.
    {
      filename: at('src/routes/native_routes.ts'),
      code: "export const M = { a: () => import('@/modules/agenda/agenda_main') };",
      options,
    },
    // The shell among itself, and packages.
    {
      filename: at('src/shared/card.tsx'),
      code: "import { x } from '@/shared/x'; import { y } from '../routes/y'; import 'react';",
      options,
    },
    // A module's own files, by either form of path.
    {
      filename: at('src/modules/formulario/passos/passo_um.tsx'),
      code: "import { a } from '../formulario_main'; import { b } from '@/modules/formulario/b';",
      options,
    },
    // A module importing the one its README names, and the shell.
    {
      filename: at('src/modules/formulario/passo.tsx'),
      code: "import { Captcha } from '@/modules/captcha/captcha'; import { y } from '@/shared/y';",
      options,
    },
    {
      filename: at('src/modules/formulario/passo.tsx'),
      code: "const c = await import('../captcha/captcha');",
      options,
    },
    // Files outside src/ are not the app's.
    {
      filename: at('sandbox/handlers/agenda.ts'),
      code: "import { A } from '../../src/modules/agenda/agenda';",
      options,
    },
  ],
  invalid: [
    ...[
      "import { ServicoDetalhe } from '@/modules/servicos/servico_detalhe';",
      "import type { FavoritosService } from '@/modules/favoritos/favoritos-service';",
      "const { ServicosBloc } = await import('@/modules/servicos/bloc_servicos');",
      'const m = await import(`@/modules/servicos/bloc_servicos`);',
      "export { HomeNerio } from '@/modules/home_nerio/home_nerio';",
      "export * from '@/modules/home_nerio/home_nerio';",
      "type S = import('@/modules/servicos/servicos').ServicosProps;",
      "import { a } from '../modules/servicos/servicos';",
    ].map((code) => ({
      filename: at('src/shared/card.tsx'),
      code,
      options,
      errors: [{ messageId: 'shell' as const }],
    })),
    // A routes file that is not a table is shell like any other.
    {
      filename: at('src/routes/pagina.tsx'),
      code: "const P = lazy(() => import('@/modules/scheduling/scheduling_create'));",
      options,
      errors: [{ messageId: 'shell' as const, data: { module: 'scheduling', tables: TABLES[0] } }],
    },
    // A module importing one its README does not name (nor names under its heading).
    {
      filename: at('src/modules/formulario/passo.tsx'),
      code: "import { Agenda } from '@/modules/agenda/agenda';",
      options,
      errors: [{ messageId: 'pair' as const }],
    },
    {
      filename: at('src/modules/formulario/passos/passo.tsx'),
      code: "import { Agenda } from '../../agenda/agenda';",
      options,
      errors: [{ messageId: 'pair' as const }],
    },
    // The pair is one way: the captcha's README names nothing.
    {
      filename: at('src/modules/captcha/captcha.tsx'),
      code: "import type { Passo } from '@/modules/formulario/passo';",
      options,
      errors: [{ messageId: 'pair' as const, data: { from: 'captcha', module: 'formulario' } }],
    },
    // A module without a README names nothing.
    {
      filename: at('src/modules/sem_readme/tela.tsx'),
      code: "import { Captcha } from '@/modules/captcha/captcha';",
      options,
      errors: [{ messageId: 'pair' as const }],
    },
  ],
});

describe("the modules' READMEs", () => {
  // Unlike the cases above, this reads the repository's real src/modules, so adding, renaming or
  // removing a module folder can change its outcome.
  it('name only module folders that exist, and never their own', () => {
    const modules = path.resolve(import.meta.dirname, '../../src/modules');
    const folders = readdirSync(modules, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    const wrong = folders.flatMap((folder) => {
      const file = path.join(modules, folder, 'README.md');
      // Uses the rule's own parser, so what is checked here is what the rule accepts. A module
      // without a README counts as naming nothing and passes.
      const named = existsSync(file) ? modulesNamed(readFileSync(file, 'utf8')) : new Set<string>();
      // A module's own name is refused because the rule lets a module's imports of itself through
      // before looking at the README, so such an item would have no effect.
      return [...named]
        .filter((name) => name === folder || !folders.includes(name))
        .map((name) => `${folder} names ${name}`);
    });
    // Comparing the list of sentences rather than a count makes a failure show each wrong pair.
    expect(wrong).toEqual([]);
  });
});
