/**
 * The app's temporary and documents directories. Paths are relative to the directory and may name
 * folders ("CVHW_Backup/Backup_New.tar.gz"). On the phone these are the app's cache and documents
 * folders; in the browser Capacitor keeps them in IndexedDB; tests keep them in memory.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { base64Decode, base64Encode, concatBytes, utf8Encode } from '../crypto';
import { platformSlot } from '../slot';

export interface AppDirectory {
  /** The directory's own address (the path below it appended), for display and sharing. */
  uri(path: string): Promise<string>;
  /** Appends UTF-8 text, creating the file when it is missing. */
  append(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Replaces the file's content (text as UTF-8), creating missing folders on the way. */
  write(path: string, data: string | Uint8Array): Promise<void>;
  /** Deletes a file; fails when there is none. */
  delete(path: string): Promise<void>;
  /** Creates the folder and its missing parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The names directly inside the folder, sorted; none when the folder is missing. */
  list(path: string): Promise<string[]>;
  /** Moves a file, replacing one already at `to`; fails when there is none at `from`. */
  rename(from: string, to: string): Promise<void>;
}

export class CapacitorDirectory implements AppDirectory {
  constructor(private readonly directory: Directory) {}

  async uri(path: string): Promise<string> {
    return (await Filesystem.getUri({ path, directory: this.directory })).uri;
  }

  append(path: string, text: string): Promise<void> {
    return Filesystem.appendFile({ path, data: text, directory: this.directory, encoding: Encoding.UTF8 });
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, directory: this.directory, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : data.text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Without an encoding the phone answers base64 text and the browser a Blob.
    const { data } = await Filesystem.readFile({ path, directory: this.directory });
    return typeof data === 'string' ? base64Decode(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(path: string, data: string | Uint8Array): Promise<void> {
    await Filesystem.writeFile(
      typeof data === 'string'
        ? { path, data, directory: this.directory, encoding: Encoding.UTF8, recursive: true }
        : { path, data: base64Encode(data), directory: this.directory, recursive: true },
    );
  }

  delete(path: string): Promise<void> {
    return Filesystem.deleteFile({ path, directory: this.directory });
  }

  async mkdir(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, directory: this.directory, recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }

  async list(path: string): Promise<string[]> {
    if (!(await this.exists(path))) return [];
    const { files } = await Filesystem.readdir({ path, directory: this.directory });
    return files.map((file) => file.name).sort();
  }

  async rename(from: string, to: string): Promise<void> {
    // Android refuses to rename over an existing file; the copy that moves in replaces it.
    if (await this.exists(to)) await this.delete(to);
    await Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }
}

function parentsOf(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  return parts.slice(0, -1).map((_, index) => parts.slice(0, index + 1).join('/'));
}

function normalise(path: string): string {
  return path
    .split('/')
    .filter((part) => part !== '')
    .join('/');
}

/** Runs `work` so that a throw becomes a rejected promise, as a real file system would report it. */
function settle<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}

export class MemoryDirectory implements AppDirectory {
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>();

  constructor(private readonly name: string) {}

  uri(path: string): Promise<string> {
    return Promise.resolve(`memory://${this.name}/${normalise(path)}`);
  }

  append(path: string, text: string): Promise<void> {
    return settle(() => {
      const key = this.fileKey(path);
      this.files.set(key, concatBytes(this.files.get(key) ?? new Uint8Array(0), utf8Encode(text)));
      this.addParents(key);
    });
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return settle(() => {
      const bytes = this.files.get(normalise(path));
      if (bytes === undefined) throw new Error(`File does not exist: ${path}`);
      return bytes.slice();
    });
  }

  write(path: string, data: string | Uint8Array): Promise<void> {
    return settle(() => {
      const key = this.fileKey(path);
      this.files.set(key, typeof data === 'string' ? utf8Encode(data) : data.slice());
      this.addParents(key);
    });
  }

  delete(path: string): Promise<void> {
    return settle(() => {
      if (!this.files.delete(normalise(path))) throw new Error(`File does not exist: ${path}`);
    });
  }

  mkdir(path: string): Promise<void> {
    return settle(() => {
      const key = normalise(path);
      if (this.files.has(key)) throw new Error(`A file is in the way: ${path}`);
      if (key === '') return;
      this.addParents(key);
      this.folders.add(key);
    });
  }

  exists(path: string): Promise<boolean> {
    const key = normalise(path);
    return Promise.resolve(key === '' || this.files.has(key) || this.folders.has(key));
  }

  list(path: string): Promise<string[]> {
    const key = normalise(path);
    const inside = (entry: string): string | undefined => {
      const rest = key === '' ? entry : entry.startsWith(`${key}/`) ? entry.slice(key.length + 1) : undefined;
      return rest !== undefined && rest !== '' && !rest.includes('/') ? rest : undefined;
    };
    const names = [...this.files.keys(), ...this.folders].flatMap((entry) => inside(entry) ?? []);
    return Promise.resolve(names.sort());
  }

  rename(from: string, to: string): Promise<void> {
    return settle(() => {
      const bytes = this.files.get(normalise(from));
      if (bytes === undefined) throw new Error(`File does not exist: ${from}`);
      const key = this.fileKey(to);
      this.files.delete(normalise(from));
      this.files.set(key, bytes);
      this.addParents(key);
    });
  }

  private fileKey(path: string): string {
    const key = normalise(path);
    if (key === '' || this.folders.has(key)) throw new Error(`Not a file path: ${path}`);
    return key;
  }

  private addParents(key: string): void {
    for (const parent of parentsOf(key)) this.folders.add(parent);
  }
}

const inTests = import.meta.env.MODE === 'test';

/** The app's cache folder, which the system may clear: the log file lives here. */
export const temporaryDirectory = platformSlot<AppDirectory>(() =>
  inTests ? new MemoryDirectory('temporary') : new CapacitorDirectory(Directory.Cache),
);

/**
 * The app's private folder (the documents folder on iOS): backup files live here. They hold the
 * router's passwords, so never shared storage, which other apps can read.
 */
export const documentsDirectory = platformSlot<AppDirectory>(() =>
  inTests ? new MemoryDirectory('documents') : new CapacitorDirectory(Directory.Data),
);

/** Where a file outside the app's folders (one the user picked) is read from, by its path. */
export type ForeignFileReader = (path: string) => Promise<Uint8Array>;

const foreignReaders = new Map<string, ForeignFileReader>();

/** Lets paths beginning with `prefix` be read by `read`: the file picker registers its own. */
export function registerFileReader(prefix: string, read: ForeignFileReader): void {
  foreignReaders.set(prefix, read);
}

/**
 * The bytes of the file at `path`: a picked file's path, or a path inside the documents folder
 * (such as "CVHW_Backup/Backup_New.tar.gz").
 */
export function readFileAt(path: string): Promise<Uint8Array> {
  for (const [prefix, read] of foreignReaders) if (path.startsWith(prefix)) return read(path);
  return documentsDirectory.get().readBytes(path);
}
