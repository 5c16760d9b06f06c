// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { sandboxSettings } from '../settings/settings.mjs';

// The sandbox's settings on https hosts: a production build refuses plain http.
function productionSettings(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(sandboxSettings()).map(([name, value]) => [
      name,
      value.replace(/^http:\/\/127\.0\.0\.1:\d+/, 'https://api.morvane.gov.br'),
    ]),
  );
}

// The developer screens must not ship: a production build is made and its
// files are searched for their texts.
describe('a production build', () => {
  const out = mkdtempSync(join(tmpdir(), 'nerio-prd-'));
  afterAll(() => {
    rmSync(out, { recursive: true, force: true });
  });

  it('carries neither the log screen, nor the showcase, nor the way to them', () => {
    // NERIO_FLAVOR is spread last so that it wins over the flavour the sandbox settings bring. The
    // path to Vite is relative, so the test has to run from the project's root.
    const build = spawnSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--outDir',
        out,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      { env: { ...process.env, ...productionSettings(), NERIO_FLAVOR: 'prd' }, encoding: 'utf8' },
    );
    // The build's stderr is the assertion's message, so a failed build shows its own error here,
    // not a missing assets folder below.
    expect(build.status, build.stderr).toBe(0);
    const code = readdirSync(join(out, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(out, 'assets', name), 'utf8'))
      .join('\n');
    // A text the app does ship proves the search reads the real bundle; without it, the absences
    // below would also hold for empty code.
    expect(code).toContain('Qual serviço você procura?');
    for (const text of [
      'Nenhum erro encontrado!',
      'Documentação dos Componentes',
      'Homologação ',
    ]) {
      expect(code).not.toContain(text);
    }
  }, 120000);
});
