import type { PhoneSettings, SettingsPage } from './PhoneSettings';

/** What a desktop browser shows in place of the phone's Wi-Fi settings; completes once the owner comes back. */
export type WifiSettingsStep = () => Promise<void>;

/** The browser build's way through the Wi-Fi settings: a step drawn above this layer, then the app's resume. */
export interface WifiSettingsVisit {
  /** Read at each visit: the app registers its step once its shell has loaded. */
  step(): WifiSettingsStep | undefined;
  resume(): void;
}

/**
 * The desktop browser and test stand-in: a browser has no settings pages, so it records what was asked.
 * Given a visit, the Wi-Fi settings act as a person coming back from them would: the step, then the
 * app's resume, on which the screens that sent the owner there go on.
 */
export class RecordingPhoneSettings implements PhoneSettings {
  private readonly pages: SettingsPage[] = [];

  constructor(private readonly visit?: WifiSettingsVisit) {}

  async openWifiSettings(): Promise<void> {
    this.pages.push('wifi');
    const step = this.visit?.step();
    if (step === undefined) return;
    await step();
    this.visit?.resume();
  }

  openAppSettings(): Promise<void> {
    this.pages.push('app');
    return Promise.resolve();
  }

  opened(): readonly SettingsPage[] {
    return [...this.pages];
  }
}
