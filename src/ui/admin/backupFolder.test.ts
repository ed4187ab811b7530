/*
 * Checks the backup rotation, the listing and the gzip test against an in-memory folder. Each
 * archive carries one marker byte, and the rotation tests compare a map from file name to marker,
 * which shows which backup ended up under which name. For the failure cases a subclass of the
 * memory folder makes one chosen call throw: the folder is seeded, then armed, then `storeBackup`
 * runs, and it is disarmed before its contents are read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDirectory, type AppDirectory } from '../../platform/files';
import { BACKUP_FOLDER, isGzipArchive, listBackups, storeBackup } from './backupFolder';

const NEW = `${BACKUP_FOLDER}/Backup_New.tar.gz`;
const OLD = `${BACKUP_FOLDER}/Backup_Old.tar.gz`;
/**
 * The gzip signature 1F 8B, one more byte, then the marker at index 3, where `contents` reads it
 * back.
 */
const archive = (marker: number): Uint8Array => new Uint8Array([0x1f, 0x8b, 8, marker]);

/** A memory folder whose named operation fails the `nth` time it is called (1-based) once armed. */
class FailingDirectory extends MemoryDirectory {
  private calls = new Map<string, number>();
  armed = false;

  constructor(
    private readonly failing: 'mkdir' | 'write' | 'rename' | 'list' | undefined,
    private readonly nth = 1,
  ) {
    super('documents');
  }

  /**
   * Throws before the real operation runs, so the failed step itself changes nothing in the
   * folder. Calls made while unarmed are not counted, so seeding does not use up `nth`; the count
   * is kept per operation, so a `list` does not shift which `rename` is the second.
   */
  private maybeFail(operation: string): void {
    if (!this.armed) return;
    const count = (this.calls.get(operation) ?? 0) + 1;
    this.calls.set(operation, count);
    if (operation === this.failing && count === this.nth) throw new Error(`${operation} failed`);
  }

  override async mkdir(path: string): Promise<void> {
    this.maybeFail('mkdir');
    return super.mkdir(path);
  }

  override async write(path: string, data: string | Uint8Array): Promise<void> {
    this.maybeFail('write');
    return super.write(path, data);
  }

  override async rename(from: string, to: string): Promise<void> {
    this.maybeFail('rename');
    return super.rename(from, to);
  }

  override async list(path: string): Promise<string[]> {
    this.maybeFail('list');
    return super.list(path);
  }
}

async function seed(directory: AppDirectory, files: Record<string, number>): Promise<void> {
  for (const [name, marker] of Object.entries(files))
    await directory.write(`${BACKUP_FOLDER}/${name}`, archive(marker));
}

/** Every file in the folder with the marker byte of its content. */
async function contents(directory: AppDirectory): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const name of await directory.list(BACKUP_FOLDER))
    result[name] = (await directory.readBytes(`${BACKUP_FOLDER}/${name}`))[3] ?? -1;
  return result;
}

describe('storeBackup rotation', () => {
  it.each<[string, Record<string, number>, Record<string, number>]>([
    ['an empty folder gets the new copy only', {}, { 'Backup_New.tar.gz': 9 }],
    [
      'the newest copy becomes the older one',
      { 'Backup_New.tar.gz': 1 },
      { 'Backup_New.tar.gz': 9, 'Backup_Old.tar.gz': 1 },
    ],
    [
      'a lone older copy stays',
      { 'Backup_Old.tar.gz': 1 },
      { 'Backup_New.tar.gz': 9, 'Backup_Old.tar.gz': 1 },
    ],
    [
      'with two copies the older one is dropped',
      { 'Backup_New.tar.gz': 2, 'Backup_Old.tar.gz': 1 },
      { 'Backup_New.tar.gz': 9, 'Backup_Old.tar.gz': 2 },
    ],
    [
      'other files, other archives included, are left alone',
      { 'settings.tar.gz': 5, 'Backup_New.tar.gz': 2 },
      { 'Backup_New.tar.gz': 9, 'Backup_Old.tar.gz': 2, 'settings.tar.gz': 5 },
    ],
  ])('%s', async (_case, before, after) => {
    const directory = new MemoryDirectory('documents');
    await seed(directory, before);

    await storeBackup(directory, archive(9));

    // The whole map is compared, so a leftover `.part` file or a lost foreign file fails the case
    // as well.
    expect(await contents(directory)).toEqual(after);
  });

  it('three backups in a row keep the last two', async () => {
    const directory = new MemoryDirectory('documents');
    // After 1 the newest is 1; after 2 the pair is 2 and 1; after 3 it is 3 and 2, because moving
    // 2 down overwrites 1.
    for (const marker of [1, 2, 3]) await storeBackup(directory, archive(marker));
    expect(await contents(directory)).toEqual({ 'Backup_New.tar.gz': 3, 'Backup_Old.tar.gz': 2 });
  });

  // With a newest copy present, the first `rename` moves it down and the second gives the partial
  // file its final name, so `nth` picks between the two.
  it.each<[string, 'mkdir' | 'write' | 'list' | 'rename', number, Record<string, number>]>([
    ['the folder cannot be made', 'mkdir', 1, { 'Backup_New.tar.gz': 2, 'Backup_Old.tar.gz': 1 }],
    ['the new copy cannot be written', 'write', 1, { 'Backup_New.tar.gz': 2, 'Backup_Old.tar.gz': 1 }],
    ['the folder cannot be read', 'list', 1, { 'Backup_New.tar.gz': 2, 'Backup_Old.tar.gz': 1 }],
    ['the newest copy cannot move down', 'rename', 1, { 'Backup_New.tar.gz': 2, 'Backup_Old.tar.gz': 1 }],
    // The copies have moved down by then: the previous newest survives as the older one.
    ['the new copy cannot take its name', 'rename', 2, { 'Backup_Old.tar.gz': 2 }],
  ])('when %s it fails and leaves no partial file', async (_case, operation, nth, after) => {
    const directory = new FailingDirectory(operation, nth);
    await seed(directory, { 'Backup_New.tar.gz': 2, 'Backup_Old.tar.gz': 1 });
    directory.armed = true;

    // The message is the failed step's own, which shows that the clean-up passes the first error
    // on.
    await expect(storeBackup(directory, archive(9))).rejects.toThrow(`${operation} failed`);

    directory.armed = false;
    expect(await contents(directory)).toEqual(after);
  });
});

describe('listBackups', () => {
  it('lists only the two copies, newest first, with path and name, and makes a missing folder', async () => {
    const directory = new MemoryDirectory('documents');
    expect(await listBackups(directory)).toEqual([]);
    expect(await directory.exists(BACKUP_FOLDER)).toBe(true);

    // Seeded out of order and with a lower-case near match: the name filter is case-sensitive, and
    // the sort puts "Backup_New" first. Ids are given after both steps, so they run 0, 1 without
    // gaps.
    await seed(directory, { 'Backup_Old.tar.gz': 1, 'backup_new.tar.gz': 3, 'Backup_New.tar.gz': 2, x: 4 });
    const listed = await listBackups(directory);
    expect(listed.map((record) => [record.id, record.title, record.subTitle])).toEqual([
      [0, NEW, 'Backup_New.tar.gz'],
      [1, OLD, 'Backup_Old.tar.gz'],
    ]);
  });
});

describe('isGzipArchive', () => {
  // The row with 500 has a good signature and the other refused rows have 200, so a refusal comes
  // from either the status or the bytes, not both.
  it.each<[string, number, number[], boolean]>([
    ['a gzip body with 200', 200, [0x1f, 0x8b, 8], true],
    ['a gzip body with another status', 500, [0x1f, 0x8b, 8], false],
    ['a JSON error body with 200', 200, [...new TextEncoder().encode('{"Response":{}}')], false],
    ['half a signature', 200, [0x1f], false],
    ['an empty body', 200, [], false],
    ['the bytes swapped', 200, [0x8b, 0x1f, 8], false],
  ])('%s: %s', (_case, status, bytes, expected) => {
    expect(isGzipArchive(status, new Uint8Array(bytes))).toBe(expected);
  });
});
