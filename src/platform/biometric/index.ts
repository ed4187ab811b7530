import { exposeDevHook } from '../devHooks';
import { isNativePlatform, platformSlot } from '../slot';
import type { BiometricAuth } from './BiometricAuth';
import { DevBiometricAuth, UnavailableBiometricAuth, type DevBiometricAnswer } from './BrowserBiometricAuth';
import { PhoneBiometricAuth } from './PhoneBiometricAuth';

export type { BiometricAuth, BiometricPromptOptions } from './BiometricAuth';
export {
  BIOMETRIC_LOCKED_OUT,
  BIOMETRIC_NOT_AVAILABLE,
  BIOMETRIC_NOT_ENROLLED,
  BIOMETRIC_PASSCODE_NOT_SET,
  BiometricError,
} from './BiometricAuth';
export { UnavailableBiometricAuth } from './BrowserBiometricAuth';

declare module '../devHooks' {
  interface DevHooks {
    /** The development stand-in of the biometric prompt: what it answers, and what it was asked. */
    biometric?: { set(answer: DevBiometricAnswer): void; prompts(): readonly string[] };
  }
}

function browserBiometric(): BiometricAuth {
  // The literal `import.meta.env.DEV` is `false` in a production build, so the bundler drops the
  // stand-in that page scripts could drive; unit tests get the plain unavailable one.
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
    const stand = new DevBiometricAuth();
    exposeDevHook('biometric', { set: (answer) => stand.set(answer), prompts: () => stand.prompts() });
    return stand;
  }
  return new UnavailableBiometricAuth();
}

export const biometricSlot = platformSlot<BiometricAuth>(() =>
  isNativePlatform() ? new PhoneBiometricAuth() : browserBiometric(),
);
