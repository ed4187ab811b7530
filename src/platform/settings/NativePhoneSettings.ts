import type { PhoneSettings, SettingsPage } from './PhoneSettings';

const loadPlugin = () => import('capacitor-native-settings');

/** The phone: capacitor-native-settings, loaded on first use so the browser bundle does not carry it. */
export class NativePhoneSettings implements PhoneSettings {
  openWifiSettings(): Promise<void> {
    return this.open('wifi');
  }

  openAppSettings(): Promise<void> {
    return this.open('app');
  }

  private async open(page: SettingsPage): Promise<void> {
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await loadPlugin();
      await NativeSettings.open({
        optionAndroid: page === 'wifi' ? AndroidSettings.Wifi : AndroidSettings.ApplicationDetails,
        // iOS allows an app to open its own settings page only.
        optionIOS: IOSSettings.App,
      });
    } catch {
      // The caller goes on either way: the app stays in front.
    }
  }
}
