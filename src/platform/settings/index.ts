import { exposeDevHook } from '../devHooks';
import { isNativePlatform, platformSlot } from '../slot';
import { NativePhoneSettings } from './NativePhoneSettings';
import type { PhoneSettings, SettingsPage } from './PhoneSettings';
import { RecordingPhoneSettings } from './RecordingPhoneSettings';

export type { PhoneSettings, SettingsPage } from './PhoneSettings';
export { RecordingPhoneSettings } from './RecordingPhoneSettings';

declare module '../devHooks' {
  interface DevHooks {
    /** The browser stand-in of the phone's settings pages: the pages the app has asked for, in order. */
    settings?: { opened(): readonly SettingsPage[] };
  }
}

function browserSettings(): PhoneSettings {
  const settings = new RecordingPhoneSettings();
  exposeDevHook('settings', { opened: () => settings.opened() });
  return settings;
}

export const phoneSettings = platformSlot<PhoneSettings>(() =>
  isNativePlatform() ? new NativePhoneSettings() : browserSettings(),
);
