import type {
  BiometricAvailability,
  BiometricPrompt,
  BiometricResult,
  Biometrics,
} from './biometrics';

/**
 * Biometrics for tests: the device offers `availability`, and every prompt
 * ends with `result` (or fails with `failure`). Prompts shown are recorded.
 */
export class FakeBiometrics implements Biometrics {
  readonly prompts: BiometricPrompt[] = [];

  constructor(
    public result: BiometricResult = 'success',
    public availability: BiometricAvailability = { biometrics: true, deviceCredential: true },
    public failure?: Error,
  ) {}

  isAvailable(): Promise<BiometricAvailability> {
    return Promise.resolve(this.availability);
  }

  verifyIdentity(prompt: BiometricPrompt): Promise<BiometricResult> {
    this.prompts.push(prompt);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.result);
  }
}
