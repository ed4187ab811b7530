import { version } from '../../../package.json';
import type { AppControl, AppVersion } from './AppControl';

/**
 * The desktop browser and test stand-in: closing the app is only counted, the version is the
 * package's (or what a test sets), and going to the background and coming back are the page becoming
 * hidden and visible again, or a test calling `pause()` and `resume()`.
 */
export class BrowserAppControl implements AppControl {
  private exits = 0;
  private readonly resumeListeners = new Set<() => void>();
  private readonly pauseListeners = new Set<() => void>();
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
    return this.listen(this.resumeListeners, 'visible', listener);
  }

  onPause(listener: () => void): () => void {
    return this.listen(this.pauseListeners, 'hidden', listener);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  /** The app goes to the background. */
  pause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }

  private listen(
    listeners: Set<() => void>,
    visibility: DocumentVisibilityState,
    listener: () => void,
  ): () => void {
    const onVisibility = () => {
      if (document.visibilityState === visibility) listener();
    };
    listeners.add(listener);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      listeners.delete(listener);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }

  deliverBackKeyToPage(): void {
    // Nothing to switch on: tests and end-to-end runs send the key as the 'backbutton' document event.
  }
}
