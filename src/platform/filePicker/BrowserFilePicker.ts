import { registerFileReader } from '../files';
import type { FilePicker, PickedFile } from './FilePicker';

const PREFIX = 'picked://';

/** A file the dialog gave: its name and its bytes. */
export interface DialogFile {
  name: string;
  blob: Blob;
}

/** The dialog: a file, or undefined for a cancel; a dialog that fails counts as a cancel too. */
export type BrowserDialog = () => Promise<DialogFile | undefined>;

/**
 * The desktop browser: a picked file is kept here as its `Blob`, under a path of its own that
 * `readFileAt` reads. End-to-end tests offer the next file (or a cancel) instead of the dialog.
 */
export class BrowserFilePicker implements FilePicker {
  private readonly picked = new Map<string, Blob>();
  private offered: DialogFile | 'cancel' | undefined;
  private pickCount = 0;

  constructor(private readonly dialog: BrowserDialog) {
    registerFileReader(PREFIX, (path) => this.read(path));
  }

  async pick(): Promise<PickedFile | undefined> {
    this.pickCount += 1;
    const offered = this.offered;
    this.offered = undefined;
    if (offered === 'cancel') return undefined;
    const chosen = offered ?? (await this.fromDialog());
    if (chosen === undefined) return undefined;
    const path = `${PREFIX}${String(this.pickCount)}/${encodeURIComponent(chosen.name)}`;
    this.picked.set(path, chosen.blob);
    return { name: chosen.name, path, size: chosen.blob.size };
  }

  /** The next pick answers this file instead of opening the dialog. */
  offer(name: string, bytes: Uint8Array): void {
    this.offered = { name, blob: new Blob([bytes.slice()]) };
  }

  /** The next pick is cancelled. */
  cancelNext(): void {
    this.offered = 'cancel';
  }

  picks(): number {
    return this.pickCount;
  }

  private async fromDialog(): Promise<DialogFile | undefined> {
    try {
      return await this.dialog();
    } catch {
      return undefined;
    }
  }

  private async read(path: string): Promise<Uint8Array> {
    const blob = this.picked.get(path);
    if (blob === undefined) throw new Error('The picked file is gone');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
