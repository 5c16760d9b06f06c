// Reads the build settings: the committed sandbox file for local runs and
// tests, the process environment for a real build. Shared by the Vite config,
// the sandbox server and the test runner so that all three see one set.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REQUIRED_SETTINGS = [
  'NERIO_FLAVOR',
  'NERIO_WSO2_URL_BASE',
  'NERIO_CLIENT_ID',
  'NERIO_HIDROVA_TOKEN',
  'NERIO_CLIENT_SECRET',
  'NERIO_CLIENT_PASS',
  'NERIO_URL_PORTAL',
  'NERIO_AVALIACAO_LINK',
  'NERIO_SSO_CLIENT_ID',
  'NERIO_SSO_BASE_URL',
  'NERIO_APP_SCHEME',
  'NERIO_CEP_BASE_URL',
  'NERIO_TILE_URL',
  'NERIO_PORTAL_PRODUCAO_URL',
  'NERIO_HEMOCENTRO_URL',
  'NERIO_LOJA_URL',
  'NERIO_LOJA_VERSAO_URL',
  'NERIO_OUVIDORIA_URL',
  'NERIO_PREVARRA_EMAIL',
  'NERIO_FIREBASE_API_KEY',
  'NERIO_FIREBASE_APP_ID',
  'NERIO_FIREBASE_SENDER_ID',
  'NERIO_FIREBASE_PROJECT_ID',
  'NERIO_FIREBASE_STORAGE_BUCKET',
  'NERIO_PROCON_CONSUMER_KEY',
  'NERIO_DELEGACIA_VIRTUAL_HOMOLOG_URL',
  'NERIO_DELEGACIA_VIRTUAL_URL',
  'NERIO_AGILO_URL',
  'NERIO_CAPITAL',
];

/** Parses a KEY=value file; blank lines and # comments are skipped. */
export function parseEnvFile(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 1) throw new Error(`Malformed settings line: ${line}`);
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/**
 * The committed sandbox values. `NERIO_SANDBOX_PORT` in the environment moves
 * the whole sandbox (server and every address that points at it) to another
 * port, so that two checkouts can run their journeys side by side.
 */
export function sandboxSettings(env = process.env) {
  const file = join(dirname(fileURLToPath(import.meta.url)), 'sandbox.env');
  const settings = parseEnvFile(readFileSync(file, 'utf8'));
  const port = env.NERIO_SANDBOX_PORT;
  if (!port || port === settings.NERIO_SANDBOX_PORT) return settings;
  if (!/^\d{2,5}$/.test(port)) throw new Error(`NERIO_SANDBOX_PORT is not a port: ${port}`);
  const from = `127.0.0.1:${settings.NERIO_SANDBOX_PORT}`;
  const moved = {};
  for (const [name, value] of Object.entries(settings)) {
    moved[name] = value.split(from).join(`127.0.0.1:${port}`);
  }
  moved.NERIO_SANDBOX_PORT = port;
  return moved;
}

/** The flavour of the stand-in back end, the only one whose addresses may be plain http. */
export const SANDBOX_FLAVOR = 'local';

/**
 * The settings of one build. `sandbox` and `test` modes use the committed
 * sandbox file; any other mode reads the process environment and stops,
 * naming the first missing setting. A build of any flavour but the
 * sandbox's stops as well at an address over plain http, naming it: its
 * tokens, codes and personal data would travel in the clear.
 */
export function loadSettings(mode, env = process.env) {
  const source =
    mode === 'sandbox' || mode === 'test' || mode === 'development' ? sandboxSettings() : env;
  const settings = {};
  for (const name of REQUIRED_SETTINGS) {
    const value = source[name];
    if (value === undefined || value === '') {
      throw new Error(`Missing build setting ${name}: set it in the environment of the build.`);
    }
    settings[name] = value;
  }
  if (settings.NERIO_FLAVOR !== SANDBOX_FLAVOR) {
    for (const name of REQUIRED_SETTINGS) {
      if (/^\s*http:/i.test(settings[name])) {
        throw new Error(
          `Build setting ${name} is a plain http address: a ${settings.NERIO_FLAVOR} build takes https only.`,
        );
      }
    }
  }
  return settings;
}
