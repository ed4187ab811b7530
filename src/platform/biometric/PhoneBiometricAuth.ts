import type { BiometricAuth, BiometricPromptOptions } from './BiometricAuth';
import {
  BIOMETRIC_LOCKED_OUT,
  BIOMETRIC_NOT_AVAILABLE,
  BIOMETRIC_NOT_ENROLLED,
  BIOMETRIC_PASSCODE_NOT_SET,
  BiometricError,
} from './BiometricAuth';

const loadPlugin = async () => (await import('@aparajita/capacitor-biometric-auth')).BiometricAuth;

/** The plugin's codes for a prompt the user ended: not a platform error, just no biometric. */
const ENDED_BY_USER: ReadonlySet<string> = new Set([
  'userCancel',
  'appCancel',
  'systemCancel',
  'authenticationFailed',
  'userFallback',
]);

/** The plugin's other codes under the platform error codes the app knows. */
const PLATFORM_CODES: Readonly<Record<string, string>> = {
  biometryLockout: BIOMETRIC_LOCKED_OUT,
  biometryNotAvailable: BIOMETRIC_NOT_AVAILABLE,
  biometryNotEnrolled: BIOMETRIC_NOT_ENROLLED,
  passcodeNotSet: BIOMETRIC_PASSCODE_NOT_SET,
  noDeviceCredential: BIOMETRIC_PASSCODE_NOT_SET,
};

function pluginCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string')
    return error.code;
  return '';
}

/** The rejection of the plugin's prompt as an answer: false, or the platform error. */
export function promptOutcome(error: unknown): false {
  const code = pluginCode(error);
  if (ENDED_BY_USER.has(code)) return false;
  throw new BiometricError(PLATFORM_CODES[code] ?? (code === '' ? 'Unknown' : code));
}

/**
 * Android's BiometricPrompt and iOS's LocalAuthentication. Both keep a prompt alive while the app is
 * in the background and show their own error dialogs, so those two options need no setting here.
 */
export class PhoneBiometricAuth implements BiometricAuth {
  async isAvailable(): Promise<boolean> {
    return (await (await loadPlugin()).checkBiometry()).isAvailable;
  }

  async authenticate({ reason, biometricOnly }: BiometricPromptOptions): Promise<boolean> {
    const plugin = await loadPlugin();
    try {
      await plugin.authenticate({
        reason,
        allowDeviceCredential: !biometricOnly,
        // An empty title hides iOS's fall-back button, which would offer the device passcode.
        ...(biometricOnly ? { iosFallbackTitle: '' } : {}),
      });
      return true;
    } catch (error) {
      return promptOutcome(error);
    }
  }
}
