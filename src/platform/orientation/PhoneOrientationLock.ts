/*
 * Locks the screen through Capacitor's plugin, imported on the call; `portrait-primary` leaves out
 * upside-down portrait.
 */
import type { OrientationLock } from './OrientationLock';

export class PhoneOrientationLock implements OrientationLock {
  async lockPortraitUpright(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
