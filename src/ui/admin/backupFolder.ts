import type { AppDirectory } from '../../platform/files';
import { ListItem2StringData } from '../../model/listItem/ListItem2StringData';

/** The folder inside the app's private folder that holds the two backup copies. */
export const BACKUP_FOLDER = 'CVHW_Backup';
export const BACKUP_NEW = 'Backup_New.tar.gz';
export const BACKUP_OLD = 'Backup_Old.tar.gz';
/** A new copy is written here first, so a failed write never touches the copies already kept. */
const BACKUP_PART = 'Backup_New.tar.gz.part';

const BACKUP_NAMES: readonly string[] = [BACKUP_NEW, BACKUP_OLD];

export function backupPath(name: string): string {
  return `${BACKUP_FOLDER}/${name}`;
}

/** A reply worth keeping: HTTP 200 and the gzip signature 1F 8B. */
export function isGzipArchive(status: number, body: Uint8Array): boolean {
  return status === 200 && body.length >= 2 && body[0] === 0x1f && body[1] === 0x8b;
}

/**
 * The backup copies in the folder, sorted by name ("Backup_New" before "Backup_Old"): `title` the
 * path, `subTitle` the name. Other files are neither listed nor touched; the folder is made when missing.
 */
export async function listBackups(directory: AppDirectory): Promise<ListItem2StringData[]> {
  await directory.mkdir(BACKUP_FOLDER);
  const names = await directory.list(BACKUP_FOLDER);
  return names
    .filter((name) => BACKUP_NAMES.includes(name))
    .sort()
    .map((name, id) => new ListItem2StringData({ id, title: backupPath(name), subTitle: name }));
}

/**
 * Keeps `bytes` as the newest copy and the newest so far as the older one. The new copy is written
 * to a file of its own first; only once that succeeded do the copies move, so a failed write leaves
 * both kept copies as they were. Rejects when any step fails, after removing the partial file.
 */
export async function storeBackup(directory: AppDirectory, bytes: Uint8Array): Promise<void> {
  const part = backupPath(BACKUP_PART);
  await directory.mkdir(BACKUP_FOLDER);
  try {
    await directory.write(part, bytes);
    const names = await directory.list(BACKUP_FOLDER);
    if (names.includes(BACKUP_NEW)) await directory.rename(backupPath(BACKUP_NEW), backupPath(BACKUP_OLD));
    await directory.rename(part, backupPath(BACKUP_NEW));
  } catch (error) {
    if (await directory.exists(part).catch(() => false)) await directory.delete(part).catch(() => undefined);
    throw error;
  }
}
