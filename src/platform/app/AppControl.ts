/** The app's own version as the store build carries it. */
export interface AppVersion {
  /** The version name shown to people, such as "1.0.0". */
  version: string;
  /** The build number (Android versionCode, iOS CFBundleVersion). */
  build: string;
}

/** The app as a process: its lifecycle, its version, and closing it. */
export interface AppControl {
  /** Closes the app, as the back key does on the last screen. */
  exitApp(): Promise<void>;
  getVersion(): Promise<AppVersion>;
  /** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` each time the app goes to the background; returns the unsubscribe. */
  onPause(listener: () => void): () => void;
  /**
   * Makes the phone hand its hardware back key to the page, where Ionic turns it into
   * 'ionBackButton' events. Called once at start-up.
   */
  deliverBackKeyToPage(): void;
}
