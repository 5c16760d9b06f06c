import type { Biometrics } from './biometrics';
import { capacitorBiometrics } from './capacitor_biometrics';

export type {
  BiometricAvailability,
  BiometricPrompt,
  BiometricResult,
  Biometrics,
} from './biometrics';
export { FakeBiometrics } from './fake_biometrics';

let current: Biometrics = capacitorBiometrics;

/** The app's one biometric authentication. */
export function biometrics(): Biometrics {
  return current;
}

/** Replaces the platform service (tests use `FakeBiometrics`). */
export function setBiometricsBackend(service: Biometrics): Biometrics {
  current = service;
  return current;
}
