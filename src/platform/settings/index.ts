import { appControlSlot, BrowserAppControl } from '../app';
import { exposeDevHook } from '../devHooks';
import { isNativePlatform, platformSlot } from '../slot';
import { NativePhoneSettings } from './NativePhoneSettings';
import type { PhoneSettings, SettingsPage } from './PhoneSettings';
import { RecordingPhoneSettings, type WifiSettingsStep } from './RecordingPhoneSettings';

export type { PhoneSettings, SettingsPage } from './PhoneSettings';
export {
  RecordingPhoneSettings,
  type WifiSettingsStep,
  type WifiSettingsVisit,
} from './RecordingPhoneSettings';

declare module '../devHooks' {
  interface DevHooks {
    /** The browser stand-in of the phone's settings pages: the pages the app has asked for, in order. */
    settings?: { opened(): readonly SettingsPage[] };
  }
}

let wifiSettingsStep: WifiSettingsStep | undefined;

/**
 * The shell draws the browser's stand-in for the Wi-Fi settings (the phone opens its own); the
 * returned function removes it again.
 */
export function registerWifiSettingsStep(step: WifiSettingsStep): () => void {
  wifiSettingsStep = step;
  return () => {
    if (wifiSettingsStep === step) wifiSettingsStep = undefined;
  };
}

/** The browser's app comes back to the foreground, as the phone's does on leaving its settings. */
function resumeBrowserApp(): void {
  const control = appControlSlot.get();
  if (control instanceof BrowserAppControl) control.resume();
}

function browserSettings(): PhoneSettings {
  const settings = new RecordingPhoneSettings({ step: () => wifiSettingsStep, resume: resumeBrowserApp });
  exposeDevHook('settings', { opened: () => settings.opened() });
  return settings;
}

export const phoneSettings = platformSlot<PhoneSettings>(() =>
  isNativePlatform() ? new NativePhoneSettings() : browserSettings(),
);
