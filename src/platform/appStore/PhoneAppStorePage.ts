import { Capacitor } from '@capacitor/core';
import { storeAddresses, type AppStorePage, type StoreIds } from './AppStorePage';

const loadPlugin = async () => (await import('@capacitor/app-launcher')).AppLauncher;

/** The store app when the phone has it, else the store's web page in the browser. */
export class PhoneAppStorePage implements AppStorePage {
  async open(ids: StoreIds): Promise<void> {
    const platform = Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
    const [storeApp, webPage] = storeAddresses(platform, ids);
    const launcher = await loadPlugin();
    const { completed } = await launcher.openUrl({ url: storeApp }).catch(() => ({ completed: false }));
    if (!completed) await launcher.openUrl({ url: webPage });
  }
}
