// @vitest-environment node
import path from 'node:path';
import { Linter } from 'eslint';
import stylelint from 'stylelint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { argbColourSyntax, hexColourSyntax } from './palette_colours.mjs';

const root = path.join(import.meta.dirname, '..', '..');

/**
 * Both lists are switched on together, so a test expecting one message also proves that the other
 * list, and the second selector of the same list, stay silent on that snippet. The name 'tela.tsx'
 * has to match the glob for the rule to apply.
 */
function codeRefusals(code: string): string[] {
  const linter = new Linter();
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.tsx'],
        languageOptions: {
          parser: tseslint.parser,
          parserOptions: { ecmaFeatures: { jsx: true } },
        },
        rules: { 'no-restricted-syntax': ['error', ...hexColourSyntax, ...argbColourSyntax] },
      },
    ],
    'tela.tsx',
  );
  return messages.map((m) => m.message);
}

describe('hex colours in module code', () => {
  it.each([
    ["const cor = '#FFF';"],
    ["const cor = '#0b7675';"],
    ["const cor = '#0b767580';"],
    ['const icone = `<path fill="#1565c0" d="M0 0"/>`;'],
    ["const borda = '1px solid #ccc';"],
    ["const tela = <p style={{ color: '#1f1f1f' }}>Olá</p>;"],
  ])('refuses %s', (code) => {
    expect(codeRefusals(code)).toEqual([expect.stringContaining('AppColors')]);
  });

  // In '2023#1187' a digit stands before the "#", and in '&#1234;' an "&", which the pattern
  // excludes. '#12345' fails at the other end: after three or four digits another digit follows,
  // and six are not there.
  it.each([
    ['const cor = AppColors.teal;'],
    ["const cor = 'var(--nerio-teal)';"],
    // A code with a "#" inside, an HTML entity, five digits: not colours.
    ["const valor = '2023#1187';"],
    ["const aspas = '&#1234;';"],
    ["const numero = '#12345';"],
  ])('lets %s pass', (code) => {
    expect(codeRefusals(code)).toEqual([]);
  });
});

describe('ARGB colours in module code', () => {
  // A number is caught by its source text (`raw`) and a string by its `value`: the raw text of
  // '0xFFFADBD8' starts with a quote, which the anchored pattern rejects. Each literal therefore
  // gives one message, not two.
  it.each([
    ['const COR_CARD = 0xfff6f6f9;'],
    ['const cor = 0XFF112233;'],
    ["categoria(1, 'Justiça e Segurança', 'justica-e-seguranca', '0xFFFADBD8');"],
    ['const faixa = new BilhetesModel(10, "0%", 0xff76d7c4);'],
    ['const tela = <Card color={0xffffffff} />;'],
  ])('refuses %s', (code) => {
    // 'paletteArgb' occurs only in the ARGB message, so this also tells which list refused the
    // code.
    expect(codeRefusals(code)).toEqual([expect.stringContaining('paletteArgb')]);
  });

  // The pattern is anchored at both ends, so ten digits or a sentence around the number do not
  // match. 4294967295 equals 0xffffffff but is written in decimal, and only the written form is
  // looked at.
  it.each([
    ['const cor = paletteArgb(AppColors.white);'],
    // Fewer or more than eight digits, or a number written otherwise: not colours.
    ['const mascara = 0xff;'],
    ['const limite = 0x1fffffffff;'],
    ['const total = 4294967295;'],
    ["const codigo = '0xFF1122';"],
    ["const frase = 'cor 0xFF112233 no texto';"],
  ])('lets %s pass', (code) => {
    expect(codeRefusals(code)).toEqual([]);
  });
});

/**
 * Lints a text under the repository's real stylelint config. `file` need not exist; its path
 * matters because the config treats module stylesheets and the theme's differently. Rule names are
 * returned, so a warning from any other rule would show up too.
 */
async function styleRefusals(file: string, code: string): Promise<string[]> {
  const { results } = await stylelint.lint({
    code,
    codeFilename: path.join(root, file),
    configFile: path.join(root, 'stylelint.config.mjs'),
  });
  return results.flatMap((r) => r.warnings.map((w) => w.rule));
}

describe('hex colours in module stylesheets', () => {
  it.each([
    ['.a { color: #fff; }'],
    ['.a { border: 1px solid #D0D0D0; }'],
    ['.a { color: var(--nerio-teal, #0b7675); }'],
    ['.a { --local: #123456; }'],
  ])('refuses %s in a module', async (code) => {
    expect(await styleRefusals('src/modules/exemplo/exemplo.css', code)).toEqual(['color-no-hex']);
  });

  it('lets a palette variable pass in a module', async () => {
    expect(
      await styleRefusals('src/modules/exemplo/exemplo.css', '.a { color: var(--nerio-teal); }'),
    ).toEqual([]);
  });

  it('leaves the palette itself alone', async () => {
    expect(await styleRefusals('src/shared/theme/paleta.css', ':root { --x: #0b7675; }')).toEqual(
      [],
    );
  });
});
