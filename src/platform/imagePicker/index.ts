/*
 * Supplies the image picker through a slot: the plugin-backed one on a phone, the browser's
 * elsewhere, created on the first `get()` and shared from then on. The development hook passes
 * scripted answers to that same instance.
 */
import { exposeDevHook } from '../devHooks';
import { isNativePlatform, platformSlot } from '../slot';
import { BrowserImagePicker, type ScriptedPick } from './BrowserImagePicker';
import type { ImagePicker } from './ImagePicker';
import { PhoneImagePicker } from './PhoneImagePicker';

export type { ImagePicker, PhotoSource, PickedImage, PixelSize } from './ImagePicker';
export { scaledSize } from './ImagePicker';
export { BrowserImagePicker } from './BrowserImagePicker';

declare module '../devHooks' {
  interface DevHooks {
    /** The browser picker: what the next pick answers instead of opening the file dialog. */
    imagePicker?: { next(answer: ScriptedPick): void };
  }
}

export const imagePickerSlot = platformSlot<ImagePicker>(() =>
  isNativePlatform() ? new PhoneImagePicker() : new BrowserImagePicker(),
);

exposeDevHook('imagePicker', {
  next: (answer) => {
    const picker = imagePickerSlot.get();
    // With a phone picker or a test's own picker in the slot, the answer is dropped without an
    // error.
    if (picker instanceof BrowserImagePicker) picker.scriptNext(answer);
  },
});
