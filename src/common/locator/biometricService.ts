import { biometricSlot, type BiometricAuth } from '../../platform/biometric';
import { locator, ServiceKey } from './ServiceLocator';

/** The phone's biometric prompt, shared by the fingerprint sign-in and the drawer's switch. */
export const biometricService = new ServiceKey<BiometricAuth>('biometric');

/** Called once at start-up; the prompt's platform implementation is made on first use. */
export function registerBiometricService(): void {
  locator.registerLazySingleton(biometricService, () => biometricSlot.get());
}
