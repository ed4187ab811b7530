/** How the biometric prompt is to behave. */
export interface BiometricPromptOptions {
  /** The text the prompt shows to say why it asks. */
  reason: string;
  /** Only a biometric will do: no fall-back to the phone's own PIN, pattern or password. */
  biometricOnly: boolean;
  /** The platform's own error dialogs (no biometric enrolled, and the like) may show. */
  useErrorDialogs: boolean;
  /** The attempt survives the app going to the background and resumes when it comes back. */
  stickyAuth: boolean;
}

/** The platform error code of a prompt refused after too many failed attempts. */
export const BIOMETRIC_LOCKED_OUT = 'LockedOut';
/** No biometric hardware, or none the app may use. */
export const BIOMETRIC_NOT_AVAILABLE = 'NotAvailable';
export const BIOMETRIC_NOT_ENROLLED = 'NotEnrolled';
export const BIOMETRIC_PASSCODE_NOT_SET = 'PasscodeNotSet';

/** A prompt the platform could not run; `code` says why (`BIOMETRIC_LOCKED_OUT` and the like). */
export class BiometricError extends Error {
  constructor(readonly code: string) {
    super(`Biometric prompt failed: ${code}`);
    this.name = 'BiometricError';
  }
}

/** The phone's biometric authentication. */
export interface BiometricAuth {
  /** True when the phone has a biometric that is enrolled and may be used now. */
  isAvailable(): Promise<boolean>;
  /**
   * Shows the prompt. True when a biometric was recognised; false when the user cancelled or gave
   * up. Rejects with a `BiometricError` when the platform could not run the prompt.
   */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
