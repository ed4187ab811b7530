import { describe, expect, it } from 'vitest';
import { MemoryDirectory } from './index';

describe('MemoryDirectory', () => {
  it('appends to a new or existing file, as UTF-8 text', async () => {
    const directory = new MemoryDirectory('temporary');

    await directory.append('CVHW.Log', 'ş line 1\n');
    await directory.append('CVHW.Log', 'line 2\n');

    expect(await directory.readText('CVHW.Log')).toBe('ş line 1\nline 2\n');
    expect(await directory.readBytes('CVHW.Log')).toHaveLength(17);
  });

  it('writes bytes into missing folders, which then exist, and replaces on a second write', async () => {
    const directory = new MemoryDirectory('documents');
    const bytes = new Uint8Array([0x1f, 0x8b, 0, 255]);

    await directory.write('CVHW_Backup/Backup_New.tar.gz', new Uint8Array([1]));
    await directory.write('CVHW_Backup/Backup_New.tar.gz', bytes);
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
    await expect(directory.write('a/b', 'x')).rejects.toThrow('Not a file path');

    await directory.write('a/file.txt', 'x');
    await expect(directory.mkdir('a/file.txt')).rejects.toThrow('in the way');
    await directory.delete('a/file.txt');
    expect(await directory.exists('a/file.txt')).toBe(false);
  });
});
