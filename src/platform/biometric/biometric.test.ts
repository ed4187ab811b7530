import { describe, expect, it } from 'vitest';
import { BIOMETRIC_LOCKED_OUT, BIOMETRIC_NOT_AVAILABLE, BiometricError } from './BiometricAuth';
import { DevBiometricAuth, UnavailableBiometricAuth } from './BrowserBiometricAuth';
import { promptOutcome } from './PhoneBiometricAuth';

const options = { reason: 'Touch the sensor', biometricOnly: true, useErrorDialogs: true, stickyAuth: true };

/**
 * Undefined means that nothing was thrown, which for promptOutcome is a prompt the user or system
 * ended. A foreign error gets its own text, so it cannot pass for a platform code.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof BiometricError ? error.code : 'not a BiometricError';
  }
  return undefined;
}

describe('the phone prompt', () => {
  it.each([
    ['userCancel', undefined],
    ['systemCancel', undefined],
    ['authenticationFailed', undefined],
    ['biometryLockout', BIOMETRIC_LOCKED_OUT],
    ['biometryNotAvailable', BIOMETRIC_NOT_AVAILABLE],
    ['biometryNotEnrolled', 'NotEnrolled'],
    ['invalidContext', 'invalidContext'],
  ])('reads the plugin code %s as %s', (pluginCode, platformCode) => {
    // A code found in neither table, such as 'invalidContext', comes through unchanged.
    expect(codeOf(() => promptOutcome({ code: pluginCode }))).toBe(platformCode);
  });

  it('reads a rejection without a code as an unknown platform error', () => {
    expect(codeOf(() => promptOutcome(new Error('bridge gone')))).toBe('Unknown');
  });
});

describe('the browser stand-ins', () => {
  it('has no biometric in a plain browser or a test', async () => {
    const auth = new UnavailableBiometricAuth();
    await expect(auth.isAvailable()).resolves.toBe(false);
    await expect(auth.authenticate(options)).rejects.toMatchObject({ code: BIOMETRIC_NOT_AVAILABLE });
  });

  it('answers what the development hook told it, and records the reasons it was asked with', async () => {
    const auth = new DevBiometricAuth();
    // Nothing has been set yet, so the prompt is refused, but its reason is still recorded.
    await expect(auth.authenticate(options)).rejects.toMatchObject({ code: BIOMETRIC_NOT_AVAILABLE });
    auth.set({ available: true, result: 'success' });
    await expect(auth.authenticate(options)).resolves.toBe(true);
    // A cancelled prompt resolves to false; only platform errors reject.
    auth.set({ available: true, result: 'cancel' });
    await expect(auth.authenticate(options)).resolves.toBe(false);
    auth.set({ available: true, result: 'lockedOut' });
    await expect(auth.authenticate(options)).rejects.toMatchObject({ code: BIOMETRIC_LOCKED_OUT });
    // Four prompts were asked: the refused first one, then success, cancel and lock-out. Rejected
    // ones count too.
    expect(auth.prompts()).toEqual(Array.from({ length: 4 }, () => 'Touch the sensor'));
  });
});
