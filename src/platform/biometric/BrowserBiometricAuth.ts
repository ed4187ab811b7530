import type { BiometricAuth, BiometricPromptOptions } from './BiometricAuth';
import { BIOMETRIC_LOCKED_OUT, BIOMETRIC_NOT_AVAILABLE, BiometricError } from './BiometricAuth';

/** A desktop browser (and a unit test) has no biometric: nothing is available, every prompt fails. */
export class UnavailableBiometricAuth implements BiometricAuth {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  authenticate(_options: BiometricPromptOptions): Promise<boolean> {
    return Promise.reject(new BiometricError(BIOMETRIC_NOT_AVAILABLE));
  }
}

/**
 * What the development stand-in's prompt answers: a recognised biometric, a cancelled prompt, one
 * not recognised, the platform's lock-out after too many attempts, or another platform error.
 */
export type DevBiometricResult = 'success' | 'cancel' | 'fail' | 'lockedOut' | 'error';

export interface DevBiometricAnswer {
  available: boolean;
  result?: DevBiometricResult;
}

/**
 * The development build's stand-in, driven by end-to-end tests: it answers what it was last told
 * and counts its prompts. Until told otherwise it has no biometric.
 */
export class DevBiometricAuth implements BiometricAuth {
  private answer: DevBiometricAnswer = { available: false };
  private reasons: string[] = [];

  set(answer: DevBiometricAnswer): void {
    this.answer = { ...answer };
  }

  /** The reason texts of the prompts shown so far, oldest first. */
  prompts(): readonly string[] {
    return [...this.reasons];
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.answer.available);
  }

  authenticate({ reason }: BiometricPromptOptions): Promise<boolean> {
    this.reasons.push(reason);
    if (!this.answer.available) return Promise.reject(new BiometricError(BIOMETRIC_NOT_AVAILABLE));
    switch (this.answer.result ?? 'cancel') {
      case 'success':
        return Promise.resolve(true);
      case 'cancel':
      case 'fail':
        return Promise.resolve(false);
      case 'lockedOut':
        return Promise.reject(new BiometricError(BIOMETRIC_LOCKED_OUT));
      case 'error':
        return Promise.reject(new BiometricError('OtherOperatingSystem'));
    }
  }
}
