/**
 * A file the owner picked: its name as shown, the path its bytes are read from (`readFileAt`), and
 * its size in bytes as the picker reports it, known before anything reads the file.
 */
export interface PickedFile {
  name: string;
  path: string;
  size: number;
}

export interface FilePicker {
  /** Lets the owner pick one file; none when they cancel or the picker fails. Never fails. */
  pick(): Promise<PickedFile | undefined>;
}
