/*
 * Checks which settings a build accepts, by feeding loadSettings an environment made from the
 * sandbox's values. Each refusal case starts from a complete https set and spoils one entry, so
 * the name in the error can only be that entry's.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings, sandboxSettings } from '../settings/settings.mjs';

/** The sandbox's settings moved to https hosts, as a real build's environment gives them. */
function realEnvironment(flavor: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(sandboxSettings())) {
    env[name] = value.replace(/^http:\/\/127\.0\.0\.1:\d+/, 'https://api.morvane.gov.br');
  }
  // Set after the loop, since the copied values carry the flavour "local", which would switch the
  // https check off.
  env.NERIO_FLAVOR = flavor;
  return env;
}

describe('loadSettings', () => {
  it.each(['prd', 'dev'])('a %s build takes https addresses', (flavor) => {
    const settings = loadSettings('production', realEnvironment(flavor));
    expect(settings.NERIO_URL_PORTAL).toBe('https://api.morvane.gov.br/portal');
  });

  it.each([
    ['prd', 'NERIO_WSO2_URL_BASE', 'http://api.morvane.gov.br/gateway'],
    ['prd', 'NERIO_SSO_BASE_URL', ' HTTP://sso.morvane.gov.br'],
    ['dev', 'NERIO_TILE_URL', 'http://127.0.0.1:4010/tiles/{z}/{x}/{y}.png'],
  ])('a %s build stops at %s over plain http, naming it', (flavor, name, value) => {
    const env = { ...realEnvironment(flavor), [name]: value };
    expect(() => loadSettings('production', env)).toThrow(
      `Build setting ${name} is a plain http address`,
    );
  });

  // The flavour decides, not the mode: "production" with the sandbox's values still passes over
  // plain http.
  it('leaves the sandbox flavour on its plain http loopback', () => {
    expect(loadSettings('sandbox').NERIO_WSO2_URL_BASE).toMatch(/^http:\/\/127\.0\.0\.1:/);
    expect(loadSettings('production', { ...sandboxSettings() }).NERIO_FLAVOR).toBe('local');
  });

  // An empty string counts as missing, just as an absent name does.
  it('still names a missing setting first', () => {
    const env = { ...realEnvironment('prd'), NERIO_CLIENT_ID: '' };
    expect(() => loadSettings('production', env)).toThrow('Missing build setting NERIO_CLIENT_ID');
  });
});
