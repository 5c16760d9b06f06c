import { Capacitor } from '@capacitor/core';
import { BiometricAuthError, NativeBiometric } from '@capgo/capacitor-native-biometric';
import type {
  BiometricAvailability,
  BiometricPrompt,
  BiometricResult,
  Biometrics,
} from './biometrics';

const BIOMETRICS_UNAVAILABLE_WEB = 'Autenticação biométrica não disponível no navegador.';

/** Android's limit; the plugin would otherwise give up after one misread. */
const MAX_ATTEMPTS = 5;

const CANCELLED = new Set<number>([
  BiometricAuthError.APP_CANCEL,
  BiometricAuthError.SYSTEM_CANCEL,
  BiometricAuthError.USER_CANCEL,
  BiometricAuthError.USER_FALLBACK,
]);
const FAILED = new Set<number>([
  BiometricAuthError.AUTHENTICATION_FAILED,
  BiometricAuthError.USER_LOCKOUT,
  BiometricAuthError.USER_TEMPORARY_LOCKOUT,
]);

/** The plugin rejects with the error's number as a text in `code`. */
function errorCodeOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = Number((error as { code?: unknown }).code);
  return Number.isInteger(code) ? code : undefined;
}

/** A prompt's end as the app reads it; an unexpected error is passed on. */
export function biometricResultOf(error: unknown): BiometricResult {
  const code = errorCodeOf(error);
  if (code !== undefined && CANCELLED.has(code)) return 'cancel';
  if (code !== undefined && FAILED.has(code)) return 'failure';
  throw error;
}

/**
 * BiometricPrompt on Android, LocalAuthentication on iOS. The browser has no
 * biometrics: the plugin's web side pretends every check passes, so it is
 * never called there.
 *
 * Platform limits: Android's prompt cannot offer the device credential and a
 * dismiss button at once, so there it accepts biometrics only and keeps the
 * dismiss button; iOS shows its own text on the dismiss button.
 */
export const capacitorBiometrics: Biometrics = {
  async isAvailable(): Promise<BiometricAvailability> {
    if (!Capacitor.isNativePlatform()) return { biometrics: false, deviceCredential: false };
    const result = await NativeBiometric.isAvailable({ useFallback: false });
    return { biometrics: result.isAvailable, deviceCredential: result.deviceIsSecure };
  },

  async verifyIdentity(prompt: BiometricPrompt): Promise<BiometricResult> {
    if (!Capacitor.isNativePlatform()) throw new Error(BIOMETRICS_UNAVAILABLE_WEB);
    try {
      await NativeBiometric.verifyIdentity({
        reason: prompt.reason,
        title: prompt.title,
        negativeButtonText: prompt.cancelTitle,
        useFallback: prompt.allowDeviceCredential,
        maxAttempts: MAX_ATTEMPTS,
      });
      return 'success';
    } catch (error) {
      return biometricResultOf(error);
    }
  },
};
