/*
 * Shows the bar through Capacitor's plugin, renamed locally because the interface has the same
 * name.
 */
import type { StatusBar } from './StatusBar';

export class PhoneStatusBar implements StatusBar {
  async show(): Promise<void> {
    const { StatusBar: plugin } = await import('@capacitor/status-bar');
    await plugin.show();
  }
}
