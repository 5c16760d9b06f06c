/** What the device offers for local authentication. */
export interface BiometricAvailability {
  /** Biometrics (fingerprint, face, iris) are enrolled and usable. */
  readonly biometrics: boolean;
  /** The device is protected by a credential of its own (PIN, pattern, password). */
  readonly deviceCredential: boolean;
}

/** The texts and options of one prompt. */
export interface BiometricPrompt {
  /** Why the app asks, shown in the prompt. */
  readonly reason: string;
  /** Android: the prompt's title. */
  readonly title: string;
  /** The button that dismisses the prompt. */
  readonly cancelTitle: string;
  /** Whether the device's own credential is accepted as well as biometrics. */
  readonly allowDeviceCredential: boolean;
}

/**
 * - `success`: the citizen passed the prompt;
 * - `failure`: not recognised, or locked out after too many attempts;
 * - `cancel`: dismissed by the citizen, the app or the system.
 */
export type BiometricResult = 'success' | 'failure' | 'cancel';

/** The device's biometric authentication. */
export interface Biometrics {
  isAvailable(): Promise<BiometricAvailability>;
  /** Fails (rejects) only when the prompt could not be shown or ended in an unexpected error. */
  verifyIdentity(prompt: BiometricPrompt): Promise<BiometricResult>;
}
