import type { AppControl, AppVersion } from './AppControl';

const loadPlugin = async () => (await import('@capacitor/app')).App;

/** Subscribes to one of the plugin's lifecycle events; the unsubscribe works before it has answered. */
function listen(event: 'resume' | 'pause', listener: () => void): () => void {
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  void loadPlugin()
    // One overload per event name: the union needs its branch.
    .then((plugin) =>
      event === 'resume' ? plugin.addListener('resume', listener) : plugin.addListener('pause', listener),
    )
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

export class PhoneAppControl implements AppControl {
  async exitApp(): Promise<void> {
    await (await loadPlugin()).exitApp();
  }

  async getVersion(): Promise<AppVersion> {
    const info = await (await loadPlugin()).getInfo();
    return { version: info.version, build: info.build };
  }

  onResume(listener: () => void): () => void {
    return listen('resume', listener);
  }

  onPause(listener: () => void): () => void {
    return listen('pause', listener);
  }

  deliverBackKeyToPage(): void {
    // Android gives the back key to the page (as the 'backbutton' document event Ionic listens to)
    // only while someone listens for it; otherwise it walks the web view's history.
    void loadPlugin().then((plugin) => plugin.addListener('backButton', () => undefined));
  }
}
