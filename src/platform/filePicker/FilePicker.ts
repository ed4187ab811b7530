/** A file the owner picked: its name as shown, and the path its bytes are read from (`readFileAt`). */
export interface PickedFile {
  name: string;
  path: string;
}

export interface FilePicker {
  /** Lets the owner pick one file; none when they cancel or the picker fails. Never fails. */
  pick(): Promise<PickedFile | undefined>;
}
