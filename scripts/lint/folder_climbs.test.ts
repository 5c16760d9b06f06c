// @vitest-environment node
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { folderClimb } from './folder_climbs.mjs';

/**
 * Lints `code` in memory as if it were a file deep in src; the path is only a name that has to
 * match the `files` glob, and nothing is read from disk. A snippet that fails to parse also gives
 * a message, so an empty list means it parsed and was let through.
 */
function refusals(code: string): string[] {
  const linter = new Linter();
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { '@typescript-eslint': tseslint.plugin },
        rules: {
          '@typescript-eslint/no-restricted-imports': ['error', { patterns: [folderClimb] }],
        },
      },
    ],
    'src/modules/agilo/pages/agendar/tela.ts',
  );
  return messages.map((m) => m.message);
}

describe('climbing folders in src', () => {
  // The pattern is anchored and asks for "../" at least twice in a row, so '../../store/…' is
  // caught at its first two steps and longer climbs match as well.
  it.each([
    ["import { AgiloController } from '../../store/agilo_controller';"],
    ["import type { EstadoLista } from '../../store/agilo_controller';"],
    ["export { TextoEmLinhas } from '../../widgets/texto_em_linhas';"],
    ["import { x } from '../../../../shared/masks';"],
    ["import { version } from '../../../../../package.json';"],
  ])('refuses %s', (code) => {
    expect(refusals(code)).toEqual([expect.stringContaining('@/ name')]);
  });

  // '../componentes' has a single "../", one short of the two the pattern needs.
  it.each([
    ["import { AgiloController } from '@/modules/agilo/store/agilo_controller';"],
    ["import { Manchete } from '../componentes';"],
    ["import { local } from './local';"],
    // A climb inside a text is not an import.
    ["const nome = '../../etc/passwd';"],
  ])('lets %s pass', (code) => {
    expect(refusals(code)).toEqual([]);
  });
});
