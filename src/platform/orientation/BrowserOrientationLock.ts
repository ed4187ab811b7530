import type { OrientationLock } from './OrientationLock';

/** A desktop browser window does not rotate; the phone-sized layout is the window's own business. */
export class BrowserOrientationLock implements OrientationLock {
  lockPortraitUpright(): Promise<void> {
    return Promise.resolve();
  }
}
