/*
 * Exercises the biometric check that may precede a login, with a fake device in place of the
 * platform's service. The fake decides what the device can do and how a prompt ends, and it keeps
 * the prompts it was asked for. Results alone do not tell a skipped gate from a passed one, so the
 * gate cases count prompts or read the preferences back. Preferences are written before the gate
 * runs, because it reads them at its start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/environments/app_environment';
import { HomologEnvironment } from '@/environments/homolog_environment';
import { ProdEnvironment } from '@/environments/prod_environment';
import { FakeBiometrics, setBiometricsBackend } from '@/platform/biometrics';
import { preferences, type PreferenceValue } from '@/platform/preferences';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { biometricGate, LocalAuth } from './local_auth_service';
import { locator } from './locator';

/**
 * Replaced before each test; a case steers it through its fields before calling the service.
 */
let device: FakeBiometrics;

beforeEach(() => {
  device = new FakeBiometrics();
  setBiometricsBackend(device);
  // Failures caught by the service go to the console, as do unreadable preferences; muting both
  // keeps the output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The locator is shared by the whole module, so an environment registered by one case would
  // otherwise reach the next.
  locator.reset();
});

async function store(values: Record<string, PreferenceValue>) {
  for (const [key, value] of Object.entries(values)) await preferences().set(key, value);
}

describe('LocalAuth.authenticate', () => {
  it('shows the prompt with the app texts, accepting the device credential too', async () => {
    expect(await LocalAuth.authenticate()).toBe(true);
    expect(device.prompts).toEqual([
      {
        reason: 'Use a biometria para se autenticar',
        title: 'Ops! Autenticação biométrica necessária!',
        cancelTitle: 'Não',
        allowDeviceCredential: true,
      },
    ]);
  });

  it.each(['cancel', 'failure'] as const)(
    'answers false when the prompt ends in %s',
    async (result) => {
      // Only 'success' counts as passed, so both other endings give false without an exception.
      device.result = result;
      expect(await LocalAuth.authenticate()).toBe(false);
    },
  );

  it('answers false without a prompt on a device that cannot check biometrics', async () => {
    // The device credential alone is not enough here: the check before the prompt looks at
    // biometrics only, whereas deviceSuported answers true for this same device.
    device.availability = { biometrics: false, deviceCredential: true };
    expect(await LocalAuth.authenticate()).toBe(false);
    expect(device.prompts).toEqual([]);
  });

  it('answers false and notes the failure when the prompt breaks', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The error is caught inside authenticate, which logs its text after the word "error" and
    // turns it into false.
    device.failure = new Error('Authentication not available');
    expect(await LocalAuth.authenticate()).toBe(false);
    expect(log).toHaveBeenCalledWith('error Authentication not available');
  });
});

describe('LocalAuth.deviceSuported', () => {
  it.each([
    [true, true, true],
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('biometrics %s, device credential %s → %s', async (bio, credential, supported) => {
    device.availability = { biometrics: bio, deviceCredential: credential };
    expect(await LocalAuth.deviceSuported()).toBe(supported);
  });

  it('answers false when the device cannot say', async () => {
    // The rejection comes from the availability query itself, which start-up waits for, so it has
    // to end as false.
    vi.spyOn(device, 'isAvailable').mockRejectedValue(new Error('plugin ausente'));
    expect(await LocalAuth.deviceSuported()).toBe(false);
  });
});

describe('biometric gate', () => {
  const homolog = new HomologEnvironment();
  const prod = new ProdEnvironment();
  // Leaves newLogin out: an absent value is not true, so it does not hold the prompt back.
  const armed = { AuthenticatedBiometrics: true, saveChoiceBiometrics: 'true' };

  it.each<[string, Record<string, PreferenceValue>, AppEnvironment, boolean]>([
    ['all four conditions hold', armed, homolog, true],
    ['production', armed, prod, false],
    ['never stored (a fresh installation)', {}, homolog, false],
    ['no accepted biometric sign-in', { ...armed, AuthenticatedBiometrics: false }, homolog, false],
    ['no saved choice', { AuthenticatedBiometrics: true }, homolog, false],
    ['an empty saved choice', { ...armed, saveChoiceBiometrics: '' }, homolog, false],
    ['a saved choice other than "true"', { ...armed, saveChoiceBiometrics: 'sim' }, homolog, true],
    ['"newLogin" true', { ...armed, newLogin: true }, homolog, false],
    ['"newLogin" false', { ...armed, newLogin: false }, homolog, true],
    ['a value of the wrong type', { ...armed, AuthenticatedBiometrics: 'true' }, homolog, false],
  ])('%s → prompts: %s', async (_case, values, env, prompts) => {
    await store(values);
    // True in every row, since a gate that does not apply and an accepted prompt both let the
    // login go on.
    expect(await biometricGate(env)).toBe(true);
    expect(device.prompts).toHaveLength(prompts ? 1 : 0);
  });

  it('records the accepted prompt and lets the login go on', async () => {
    await store({ AuthenticatedBiometrics: true, saveChoiceBiometrics: 'sim' });
    expect(await biometricGate(homolog)).toBe(true);
    expect(preferences().getBool('AuthenticatedBiometrics')).toBe(true);
    // Any non-empty choice opens the gate, but acceptance rewrites it: 'sim' becomes 'true'.
    expect(preferences().getString('saveChoiceBiometrics')).toBe('true');
  });

  it.each(['cancel', 'failure'] as const)(
    'ends the login when the prompt ends in %s, changing nothing',
    async (result) => {
      device.result = result;
      // 'sim' lets the gate apply and differs from the 'true' written on acceptance, so an
      // unwanted write would show.
      await store({ AuthenticatedBiometrics: true, saveChoiceBiometrics: 'sim' });
      expect(await biometricGate(homolog)).toBe(false);
      expect(preferences().getString('saveChoiceBiometrics')).toBe('sim');
    },
  );

  it('reads the build environment from the locator by default', async () => {
    FlavorsImpl.initialize('prd');
    // With these preferences homologation would prompt, so the empty prompt list comes from the
    // environment alone.
    await store(armed);
    expect(await LocalAuth.biometricGate()).toBe(true);
    expect(device.prompts).toEqual([]);
  });
});
