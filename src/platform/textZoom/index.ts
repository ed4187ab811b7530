/**
 * The phone's text zoom. The app keeps its texts at scale 1.0 whatever the phone's font-size
 * setting; in a browser the page is never zoomed by that setting, so there is nothing to do.
 */
import { TextZoom } from '@capacitor/text-zoom';
import { isNativePlatform, platformSlot } from '../slot';

export interface TextZoomControl {
  /** Sets the web view's text zoom to 1.0. */
  keepDefaultScale(): Promise<void>;
}

export class NativeTextZoom implements TextZoomControl {
  keepDefaultScale(): Promise<void> {
    return TextZoom.set({ value: 1.0 });
  }
}

export class BrowserTextZoom implements TextZoomControl {
  keepDefaultScale(): Promise<void> {
    return Promise.resolve();
  }
}

export const textZoom = platformSlot<TextZoomControl>(() =>
  isNativePlatform() ? new NativeTextZoom() : new BrowserTextZoom(),
);
