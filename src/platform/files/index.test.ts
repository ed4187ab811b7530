import { describe, expect, it } from 'vitest';
import { BrowserFilePicker } from '../filePicker';
import { MemoryDirectory, documentsDirectory, readFileAt } from './index';

describe('MemoryDirectory', () => {
  it('appends to a new or existing file, as UTF-8 text', async () => {
    const directory = new MemoryDirectory('temporary');

    await directory.append('CVHW.Log', 'ş line 1\n');
    await directory.append('CVHW.Log', 'line 2\n');

    expect(await directory.readText('CVHW.Log')).toBe('ş line 1\nline 2\n');
    // "ş" takes two bytes in UTF-8, so the appends are 10 and 7 bytes long: 17 bytes for 16
    // characters.
    expect(await directory.readBytes('CVHW.Log')).toHaveLength(17);
  });

  it('writes bytes into missing folders, which then exist, and replaces on a second write', async () => {
    const directory = new MemoryDirectory('documents');
    const bytes = new Uint8Array([0x1f, 0x8b, 0, 255]);

    await directory.write('CVHW_Backup/Backup_New.tar.gz', new Uint8Array([1]));
    await directory.write('CVHW_Backup/Backup_New.tar.gz', bytes);
    // Changes the caller's array after the write; the stored file must still begin with 0x1f,
    // which holds because `write` keeps a copy.
    bytes[0] = 0;

    expect(await directory.readBytes('CVHW_Backup/Backup_New.tar.gz')).toEqual(
      new Uint8Array([0x1f, 0x8b, 0, 255]),
    );
    expect(await directory.exists('CVHW_Backup')).toBe(true);
    expect(await directory.exists('CVHW_Backup/Backup_Old.tar.gz')).toBe(false);
    expect(await directory.uri('CVHW_Backup/Backup_New.tar.gz')).toBe(
      'memory://documents/CVHW_Backup/Backup_New.tar.gz',
    );
  });

  it('creates folders idempotently and reports the failures a file system would', async () => {
    const directory = new MemoryDirectory('documents');

    await directory.mkdir('a/b');
    await directory.mkdir('a/b');
    expect(await directory.exists('a')).toBe(true);

    await expect(directory.readText('missing.txt')).rejects.toThrow('does not exist');
    await expect(directory.delete('missing.txt')).rejects.toThrow('does not exist');
    // `a/b` is a folder by now, and one path cannot be both folder and file; the `mkdir` on
    // `a/file.txt` below checks the opposite clash.
    await expect(directory.write('a/b', 'x')).rejects.toThrow('Not a file path');

    await directory.write('a/file.txt', 'x');
    await expect(directory.mkdir('a/file.txt')).rejects.toThrow('in the way');
    await directory.delete('a/file.txt');
    expect(await directory.exists('a/file.txt')).toBe(false);
  });

  it("lists a folder's own entries and renames over an existing file", async () => {
    const directory = new MemoryDirectory('documents');
    await directory.write('CVHW_Backup/Backup_New.tar.gz', new Uint8Array([2]));
    await directory.write('CVHW_Backup/Backup_Old.tar.gz', new Uint8Array([1]));
    await directory.write('CVHW_Backup/inner/deep.bin', new Uint8Array([0]));

    // `inner` was never created directly: writing `inner/deep.bin` added it as a parent folder.
    // `deep.bin` lies one level further down, so it is not listed.
    expect(await directory.list('CVHW_Backup')).toEqual(['Backup_New.tar.gz', 'Backup_Old.tar.gz', 'inner']);
    expect(await directory.list('missing')).toEqual([]);

    await directory.rename('CVHW_Backup/Backup_New.tar.gz', 'CVHW_Backup/Backup_Old.tar.gz');
    // The new file held 2 and the old one 1, so reading 2 here shows that the content moved and
    // replaced what was there.
    expect(await directory.readBytes('CVHW_Backup/Backup_Old.tar.gz')).toEqual(new Uint8Array([2]));
    expect(await directory.exists('CVHW_Backup/Backup_New.tar.gz')).toBe(false);
    await expect(directory.rename('CVHW_Backup/none', 'CVHW_Backup/x')).rejects.toThrow('does not exist');
  });
});

describe('readFileAt', () => {
  it('reads a picked file by its path and anything else from the documents folder', async () => {
    const documents = new MemoryDirectory('documents');
    documentsDirectory.set(documents);
    await documents.write('CVHW_Backup/Backup_New.tar.gz', new Uint8Array([0x1f, 0x8b]));
    // The browser's dialog gives a File, whose name cannot be written.
    const dialog = () =>
      Promise.resolve({ name: 'from-dialog.gz', blob: new File([new Uint8Array([9, 9])], 'from-dialog.gz') });
    const picker = new BrowserFilePicker(dialog);

    picker.offer('settings.zip', new Uint8Array([0x50, 0x4b]));
    const offered = await picker.pick();
    // An offer serves a single pick, which clears it, so this second pick falls through to the
    // dialog.
    const fromDialog = await picker.pick();
    picker.cancelNext();

    expect(await picker.pick()).toBeUndefined();
    expect(offered?.name).toBe('settings.zip');
    expect(fromDialog?.name).toBe('from-dialog.gz');
    expect(await readFileAt(offered?.path ?? '')).toEqual(new Uint8Array([0x50, 0x4b]));
    expect(await readFileAt(fromDialog?.path ?? '')).toEqual(new Uint8Array([9, 9]));
    // No registered prefix matches this path, so it is read from the directory set above.
    expect(await readFileAt('CVHW_Backup/Backup_New.tar.gz')).toEqual(new Uint8Array([0x1f, 0x8b]));
    // The prefix does match here, so the picker's reader takes the path and rejects for want of a
    // blob; there is no fallback to the documents folder.
    await expect(readFileAt('picked://99/gone.gz')).rejects.toThrow();
    documentsDirectory.set(undefined);
  });
});
