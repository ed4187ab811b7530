import { base64Decode } from '../crypto';
import { exposeDevHook } from '../devHooks';
import { isNativePlatform, platformSlot } from '../slot';
import { BrowserFilePicker, type DialogFile } from './BrowserFilePicker';
import type { FilePicker } from './FilePicker';
import { PhoneFilePicker } from './PhoneFilePicker';

export type { FilePicker, PickedFile } from './FilePicker';
export { BrowserFilePicker } from './BrowserFilePicker';

declare module '../devHooks' {
  interface DevHooks {
    /** The browser file picker: the next pick answers the offered file (bytes as base64) or a cancel. */
    filePicker?: { offer(name: string, base64Bytes: string): void; cancelNext(): void; picks(): number };
  }
}

/**
 * The browser's own file dialog, through the plugin's web implementation. Its blob is a `File`,
 * whose name cannot be written: the name travels beside it.
 */
async function browserDialog(): Promise<DialogFile | undefined> {
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  const { files } = await FilePicker.pickFiles({ limit: 1 });
  const file = files[0];
  return file?.blob === undefined ? undefined : { name: file.name, blob: file.blob };
}

function browserPicker(): FilePicker {
  const picker = new BrowserFilePicker(browserDialog);
  exposeDevHook('filePicker', {
    offer: (name, base64Bytes) => picker.offer(name, base64Decode(base64Bytes)),
    cancelNext: () => picker.cancelNext(),
    picks: () => picker.picks(),
  });
  return picker;
}

export const filePicker = platformSlot<FilePicker>(() =>
  isNativePlatform() ? new PhoneFilePicker() : browserPicker(),
);
