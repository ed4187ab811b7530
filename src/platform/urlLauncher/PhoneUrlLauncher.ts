import { isOpenableAddress, type UrlLauncher } from './UrlLauncher';
import { WindowUrlLauncher } from './WindowUrlLauncher';

const loadPlugin = async () => (await import('@capacitor/app-launcher')).AppLauncher;

/**
 * The phone asks its own app registry whether something handles the address; Android answers only
 * for the schemes the manifest's <queries> lists, iOS only for LSApplicationQueriesSchemes.
 */
export class PhoneUrlLauncher implements UrlLauncher {
  private readonly window = new WindowUrlLauncher();

  async canOpen(url: string): Promise<boolean> {
    if (!isOpenableAddress(url)) return false;
    try {
      return (await (await loadPlugin()).canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  open(url: string): Promise<void> {
    return this.window.open(url);
  }
}
