import type { AppControl, AppVersion } from './AppControl';

const loadPlugin = async () => (await import('@capacitor/app')).App;

export class PhoneAppControl implements AppControl {
  async exitApp(): Promise<void> {
    await (await loadPlugin()).exitApp();
  }

  async getVersion(): Promise<AppVersion> {
    const info = await (await loadPlugin()).getInfo();
    return { version: info.version, build: info.build };
  }

  onResume(listener: () => void): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void loadPlugin()
      .then((plugin) => plugin.addListener('resume', listener))
      .then((handle) => {
        // Unsubscribed before the plugin answered: drop the listener at once.
        if (removed) void handle.remove();
        else remove = () => handle.remove();
      });
    return () => {
      removed = true;
      if (remove) void remove();
    };
  }

  deliverBackKeyToPage(): void {
    // Android gives the back key to the page (as the 'backbutton' document event Ionic listens to)
    // only while someone listens for it; otherwise it walks the web view's history.
    void loadPlugin().then((plugin) => plugin.addListener('backButton', () => undefined));
  }
}
