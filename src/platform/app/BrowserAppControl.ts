import { version } from '../../../package.json';
import type { AppControl, AppVersion } from './AppControl';

/**
 * The desktop browser and test stand-in: closing the app is only counted, the version is the
 * package's (or what a test sets), and coming back to the foreground is the page becoming visible
 * again or a test calling `resume()`.
 */
export class BrowserAppControl implements AppControl {
  private exits = 0;
  private readonly listeners = new Set<() => void>();
  appVersion: AppVersion = { version, build: '0' };

  get exitCount(): number {
    return this.exits;
  }

  exitApp(): Promise<void> {
    this.exits += 1;
    return Promise.resolve();
  }

  getVersion(): Promise<AppVersion> {
    return Promise.resolve({ ...this.appVersion });
  }

  onResume(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    this.listeners.add(listener);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      this.listeners.delete(listener);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  deliverBackKeyToPage(): void {
    // Nothing to switch on: tests and end-to-end runs send the key as the 'backbutton' document event.
  }
}
