/** The phone's own settings pages that the app sends the owner to. */
export type SettingsPage = 'wifi' | 'app';

export interface PhoneSettings {
  /**
   * Opens the Wi-Fi settings, where the owner rejoins the router's network (on iOS the app's own
   * page: the only one Apple lets an app open). Never fails: a page that cannot open leaves the app
   * in front.
   */
  openWifiSettings(): Promise<void>;
  /** Opens the app's own page in the system settings (permissions). Never fails. */
  openAppSettings(): Promise<void>;
}
