import { Filesystem } from '@capacitor/filesystem';
import { base64Decode } from '../crypto';
import { registerFileReader } from '../files';
import type { FilePicker, PickedFile } from './FilePicker';

const loadPlugin = () => import('@capawesome/capacitor-file-picker');

/** Picked files come as a file path (iOS, Android) or a content address (Android). */
const NATIVE_PREFIXES = ['file://', 'content://', '/'];

async function readNative(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? base64Decode(data) : new Uint8Array(await data.arrayBuffer());
}

/** The phone: the system's document picker, through @capawesome/capacitor-file-picker. */
export class PhoneFilePicker implements FilePicker {
  constructor() {
    for (const prefix of NATIVE_PREFIXES) registerFileReader(prefix, readNative);
  }

  async pick(): Promise<PickedFile | undefined> {
    try {
      const { FilePicker } = await loadPlugin();
      const { files } = await FilePicker.pickFiles({ limit: 1, readData: false });
      const file = files[0];
      return file?.path === undefined ? undefined : { name: file.name, path: file.path, size: file.size };
    } catch {
      // Cancelled, or no picker: nothing picked.
      return undefined;
    }
  }
}
