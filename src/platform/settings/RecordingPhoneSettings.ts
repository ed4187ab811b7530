import type { PhoneSettings, SettingsPage } from './PhoneSettings';

/** The desktop browser and test stand-in: a browser has no settings pages, so it records what was asked. */
export class RecordingPhoneSettings implements PhoneSettings {
  private readonly pages: SettingsPage[] = [];

  openWifiSettings(): Promise<void> {
    this.pages.push('wifi');
    return Promise.resolve();
  }

  openAppSettings(): Promise<void> {
    this.pages.push('app');
    return Promise.resolve();
  }

  opened(): readonly SettingsPage[] {
    return [...this.pages];
  }
}
