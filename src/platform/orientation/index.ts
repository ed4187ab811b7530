/*
 * Picks the orientation lock on the slot's first `get()`: the plugin-backed one on a phone,
 * elsewhere one whose lock completes without doing anything.
 */
import { isNativePlatform, platformSlot } from '../slot';
import { BrowserOrientationLock } from './BrowserOrientationLock';
import type { OrientationLock } from './OrientationLock';
import { PhoneOrientationLock } from './PhoneOrientationLock';

export type { OrientationLock } from './OrientationLock';
export { BrowserOrientationLock } from './BrowserOrientationLock';

export const orientationSlot = platformSlot<OrientationLock>(() =>
  isNativePlatform() ? new PhoneOrientationLock() : new BrowserOrientationLock(),
);
