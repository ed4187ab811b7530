import type { StatusBar } from './StatusBar';

/** A browser window has no status bar of the app's own: showing it does nothing. */
export class BrowserStatusBar implements StatusBar {
  show(): Promise<void> {
    return Promise.resolve();
  }
}
