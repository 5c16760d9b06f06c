/*
 * Checks how a rejected prompt becomes a result and what the service does outside a phone. The
 * error codes go straight into biometricResultOf, while the service itself is called without
 * mocks, so Capacitor's own platform check sends it down the non-native path.
 */
import { describe, expect, it } from 'vitest';
import { biometricResultOf, capacitorBiometrics } from './capacitor_biometrics';
import type { BiometricResult } from './biometrics';

describe('biometricResultOf', () => {
  it.each<[string, BiometricResult]>([
    ['16', 'cancel'], // the citizen tapped "Não"
    ['15', 'cancel'], // the system (time-out, another app) ended it
    ['11', 'cancel'],
    ['17', 'cancel'],
    ['10', 'failure'],
    ['4', 'failure'], // too many attempts
    ['2', 'failure'],
  ])('code %s is %s', (code, result) => {
    // The code is set as text, the way the plugin rejects; '16' must become the number 16 before
    // the sets of codes can match it.
    expect(biometricResultOf(Object.assign(new Error('x'), { code }))).toBe(result);
  });

  // Without a code, Number(undefined) is NaN and counts as no code; '0' and '3' are integers but
  // in neither set. All of them are thrown on.
  it.each([
    ['an unknown error', Object.assign(new Error('Biometrics Error'), { code: '0' })],
    ['biometrics missing', Object.assign(new Error('No biometrics'), { code: '3' })],
    ['an error without a code', new Error('Authentication not available')],
  ])('passes on %s', (_case, error) => {
    expect(() => biometricResultOf(error)).toThrow(error);
  });
});

describe('capacitorBiometrics in a browser', () => {
  it('offers nothing and never pretends a prompt passed', async () => {
    expect(await capacitorBiometrics.isAvailable()).toEqual({
      biometrics: false,
      deviceCredential: false,
    });
    await expect(
      capacitorBiometrics.verifyIdentity({
        reason: 'r',
        title: 't',
        cancelTitle: 'Não',
        allowDeviceCredential: true,
      }),
    ).rejects.toThrow('Autenticação biométrica não disponível no navegador.');
  });
});
