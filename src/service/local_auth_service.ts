/**
 * Local authentication: the device's biometrics (or its own credential) and
 * the biometric gate that may precede a login.
 *
 * Exports:
 * - `LocalAuth` (static members only):
 *   - `LocalAuth.authenticate(): Promise<boolean>`: shows the biometric prompt;
 *     true when the citizen passed it, false otherwise (also when the device
 *     cannot check biometrics, without a prompt, and on any failure);
 *   - `LocalAuth._canAuthenticate(): Promise<boolean>`: whether the device can check biometrics;
 *   - `LocalAuth.deviceSuported(): Promise<boolean>`: whether the device supports
 *     local authentication at all (biometrics or its own credential); start-up
 *     stores it as "hasBiometrics";
 *   - `LocalAuth.biometricGate(environment?)`: the same as `biometricGate` below;
 *   - `LocalAuth._auth`: the platform's biometric service.
 * - `biometricGate(environment?: AppEnvironment): Promise<boolean>`: run by a
 *   login before it opens the sign-on. True: the login goes on (the gate did
 *   not apply, or the prompt succeeded); false: the prompt did not succeed and
 *   the login ends. The environment defaults to the locator's `AppEnvironment`.
 * - `BiometricPreferences`: the preference keys the gate and start-up use.
 */
import { AppEnvironment } from '@/environments/app_environment';
import { biometrics, type Biometrics } from '@/platform/biometrics';
import { PreferenceKeys, preferences, type PreferencesStore } from '@/platform/preferences';
import { locator } from './locator';
import { errorText } from '@/utils/error_text';

export const BiometricPreferences = {
  /** bool: the device supports local authentication; written at every start. */
  hasBiometrics: PreferenceKeys.hasBiometrics,
  /** bool: a biometric sign-in was accepted on this device; written only by the gate. */
  authenticatedBiometrics: PreferenceKeys.authenticatedBiometrics,
  /** text: "true" after an accepted prompt; written only by the gate. */
  saveChoiceBiometrics: PreferenceKeys.saveChoiceBiometrics,
  /** bool: when true the gate does not prompt. */
  newLogin: PreferenceKeys.newLogin,
} as const;

const BIOMETRIC_REASON = 'Use a biometria para se autenticar';
const BIOMETRIC_TITLE = 'Ops! Autenticação biométrica necessária!';
const BIOMETRIC_CANCEL = 'Não';

export class LocalAuth {
  /** The platform's biometric service (replaced in tests through `setBiometricsBackend`). */
  static get _auth(): Biometrics {
    return biometrics();
  }

  static async _canAuthenticate(): Promise<boolean> {
    return (await LocalAuth._auth.isAvailable()).biometrics;
  }

  /** Never fails: start-up waits for it, and a device that cannot answer supports nothing. */
  static async deviceSuported(): Promise<boolean> {
    try {
      const { biometrics: hasBiometrics, deviceCredential } = await LocalAuth._auth.isAvailable();
      return hasBiometrics || deviceCredential;
    } catch (error) {
      console.log(`error ${errorText(error)}`);
      return false;
    }
  }

  static async authenticate(): Promise<boolean> {
    try {
      if (!(await LocalAuth._canAuthenticate())) return false;
      const result = await LocalAuth._auth.verifyIdentity({
        reason: BIOMETRIC_REASON,
        title: BIOMETRIC_TITLE,
        cancelTitle: BIOMETRIC_CANCEL,
        allowDeviceCredential: true,
      });
      return result === 'success';
    } catch (error) {
      console.log(`error ${errorText(error)}`);
      return false;
    }
  }

  static biometricGate(environment?: AppEnvironment): Promise<boolean> {
    return biometricGate(environment);
  }
}

// A value of another type than the gate writes (an older version, another
// screen) counts as absent: the gate then simply does not prompt.
function readSafely<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    console.error('Preferência de biometria ilegível', errorText(error));
    return undefined;
  }
}

function gateApplies(
  store: PreferencesStore,
  environment: AppEnvironment,
  ignorarNewLogin = false,
): boolean {
  const authenticated = readSafely(() =>
    store.getBool(BiometricPreferences.authenticatedBiometrics),
  );
  const savedChoice = readSafely(() => store.getString(BiometricPreferences.saveChoiceBiometrics));
  const newLogin = readSafely(() => store.getBool(BiometricPreferences.newLogin));
  return (
    authenticated === true &&
    (savedChoice ?? '') !== '' &&
    // Never in production, whatever the preferences hold.
    environment.name === 'homolog' &&
    (ignorarNewLogin || newLogin !== true)
  );
}

export async function biometricGate(environment?: AppEnvironment): Promise<boolean> {
  return (await biometricCheck(environment)) !== 'recusada';
}

/**
 * The gate's check, telling apart a check that did not apply from one the
 * citizen confirmed. `ignorarNewLogin` asks even after a fresh login on
 * the device (the in-screen sign-on of the complaint screens).
 */
export async function biometricCheck(
  environment?: AppEnvironment,
  { ignorarNewLogin = false }: { ignorarNewLogin?: boolean } = {},
): Promise<'naoSeAplica' | 'confirmada' | 'recusada'> {
  const store = preferences();
  await store.init();
  const env = environment ?? locator.get(AppEnvironment);
  if (!gateApplies(store, env, ignorarNewLogin)) return 'naoSeAplica';

  if (!(await LocalAuth.authenticate())) return 'recusada';
  // Visible at once (the store caches); a failure to persist must not stop the login.
  await Promise.all([
    store.set(BiometricPreferences.authenticatedBiometrics, true),
    store.set(BiometricPreferences.saveChoiceBiometrics, 'true'),
  ]).catch((error: unknown) => {
    console.error('Falha ao gravar preferência', errorText(error));
  });
  return 'confirmada';
}
