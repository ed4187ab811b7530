/**
 * Opening web pages and telephone links outside the app. The web view hands a new window to the
 * phone's browser or dialler (Capacitor does this on Android and iOS), so one implementation serves
 * the phone and the desktop browser; tests record the addresses instead.
 */
import { platformSlot } from '../slot';

export interface UrlLauncher {
  /** Completes once the address has been handed on; fails when nothing could open it. */
  open(url: string): Promise<void>;
}

export class WindowUrlLauncher implements UrlLauncher {
  open(url: string): Promise<void> {
    const opened = window.open(url, '_blank');
    if (opened === null) return Promise.reject(new Error(`Could not open ${url}`));
    // The opened page gets no handle back into the app.
    opened.opener = null;
    return Promise.resolve();
  }
}

export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

export const urlLauncher = platformSlot<UrlLauncher>(() =>
  import.meta.env.MODE === 'test' ? new RecordingUrlLauncher() : new WindowUrlLauncher(),
);
