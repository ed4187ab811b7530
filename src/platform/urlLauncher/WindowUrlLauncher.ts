import { isOpenableAddress, type UrlLauncher } from './UrlLauncher';

/**
 * The web view hands a new window to the phone's browser or dialler (Capacitor does this on Android
 * and iOS), and a desktop browser opens a tab; so opening serves both. A desktop browser cannot tell
 * which schemes some app handles, so it answers by scheme.
 */
export class WindowUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isOpenableAddress(url));
  }

  open(url: string): Promise<void> {
    if (!isOpenableAddress(url)) return Promise.reject(new Error(`Not an address the app opens: ${url}`));
    const opened = window.open(url, '_blank');
    if (opened === null) return Promise.reject(new Error(`Could not open ${url}`));
    // The opened page gets no handle back into the app.
    opened.opener = null;
    return Promise.resolve();
  }
}
