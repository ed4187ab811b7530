/*
 * Chooses the app control for the platform: the Capacitor one on a phone, the browser one
 * elsewhere. Building the browser one also exposes a development hook.
 */
import { exposeDevHook } from '../devHooks';
import { isNativePlatform, platformSlot } from '../slot';
import type { AppControl } from './AppControl';
import { BrowserAppControl } from './BrowserAppControl';
import { PhoneAppControl } from './PhoneAppControl';

export type { AppControl, AppVersion } from './AppControl';
export { BrowserAppControl } from './BrowserAppControl';

function browserAppControl(): BrowserAppControl {
  const control = new BrowserAppControl();
  // The closures hold this very control, so the hook drives the instance the slot's factory
  // returns.
  exposeDevHook('appExit', {
    exitCount: () => control.exitCount,
    resume: () => control.resume(),
    pause: () => control.pause(),
  });
  return control;
}

export const appControlSlot = platformSlot<AppControl>(() =>
  isNativePlatform() ? new PhoneAppControl() : browserAppControl(),
);
