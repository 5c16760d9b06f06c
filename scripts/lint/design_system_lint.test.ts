// @vitest-environment node
import path from 'node:path';
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from this folder is the repository root, where ESLint looks for the config and
 * from which the sample paths below are resolved.
 */
const root = path.join(import.meta.dirname, '..', '..');

// The import and syntax rules the project's config gives each path, run on a
// sample text: what reaches the design system's files is the config's own
// choice of blocks, not a copy of it.
const RULES = ['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax'] as const;
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

/**
 * Resolves the config for one path and keeps just the two rules with their options. A rule that
 * isn't set, or a path the config ignores, counts as `off`.
 */
async function configFor(file: string): Promise<Linter.RulesRecord> {
  const config = await eslint.calculateConfigForFile(file);
  return Object.fromEntries(RULES.map((rule) => [rule, config?.rules?.[rule] ?? 'off']));
}

/**
 * Lints the text in memory: the path selects the rules and has to match the `files` pattern, but
 * no such file needs to exist. The plugin is registered under the same prefix as the rule names,
 * or the rules could not be found. The parser gets no type information, so only syntax-based rules
 * can run here.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  const linter = new Linter();
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: {
          parser: tseslint.parser,
          parserOptions: { ecmaFeatures: { jsx: true } },
        },
        plugins: { '@typescript-eslint': tseslint.plugin },
        rules: await configFor(file),
      },
    ],
    file,
  );
  return messages.map((m) => m.message);
}

/**
 * One path for each case the config is expected to treat differently: a widget, the theme and a
 * test beside a widget.
 */
const WIDGET = 'nerio_mobile/src/modules/widgets/display/amostra.tsx';
const THEME = 'nerio_mobile/src/theme/amostra.ts';
const TEST = 'nerio_mobile/src/modules/widgets/display/amostra.test.tsx';

describe("the design system's lint", () => {
  it.each([
    [WIDGET, "import { argbToCss } from '../../../theme/color';", '@nerio_mobile/ name'],
    [
      TEST,
      "import { NerioTagsWidget } from '../../widgets/display/nerio_tags_widget';",
      '@nerio_mobile/ name',
    ],
    [
      THEME,
      "import { NerioButtonWidget } from '../../modules/widgets/buttons/nerio_button_widget';",
      '@nerio_mobile/ name',
    ],
    [WIDGET, "import { Filesystem } from '@capacitor/filesystem';", 'src/platform'],
    [WIDGET, "import axios from 'axios';", 'HttpService'],
    [WIDGET, 'const teal = 0xff0b7675;', 'fixed_colours.ts'],
    [WIDGET, "const teal = '0xFF0B7675';", 'fixed_colours.ts'],
    [WIDGET, "const borda = '1px solid #ccc';", 'fixed_colours.ts'],
  ])('in %s refuses %s', async (file, code, words) => {
    // Exactly one message is expected, so a sample refused by both rules, or twice by one, would
    // fail.
    expect(await refusals(file, code)).toEqual([expect.stringContaining(words)]);
  });

  it.each([
    [WIDGET, "import { argbToCss } from '@nerio_mobile/theme/color';"],
    [WIDGET, "import { NerioButtonStyle } from '../buttons/nerio_button_style';"],
    [WIDGET, "import { TEAL } from '@nerio_mobile/theme/fixed_colours';"],
    // The theme is where the colours are written; a test states the colour it expects.
    [THEME, 'export const TEAL = 0xff0b7675;'],
    [TEST, 'const esperado = 0xff0b7675;'],
  ])('in %s lets %s pass', async (file, code) => {
    // A sample that didn't parse would also produce a message, so the empty list shows that the
    // code was read as well as accepted.
    expect(await refusals(file, code)).toEqual([]);
  });
});
