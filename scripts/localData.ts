// Where this checkout keeps the files that must never be served: the development certificates
// and the simulated router's state under `npm start`. Vite serves the project folder, so they live
// outside it, in a folder of the user's own (mode 0700), one per checkout.
import { createHash } from 'node:crypto';
import { chmodSync, lstatSync, mkdirSync, realpathSync, statSync, type Stats } from 'node:fs';
import { homedir } from 'node:os';
import { basename, dirname, isAbsolute, join, parse, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { RefusalError } from './refusal.ts';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

type Env = Readonly<Record<string, string | undefined>>;

/** A private or phone folder that is not safe to use; its message says why and how to mend it. */
export class PrivateFolderError extends RefusalError {}

/** True when `path` is `folder` itself or lies below it. */
export function isInside(folder: string, path: string): boolean {
  const rel = relative(folder, path);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

/** `path` with the links on its existing part resolved; the part not made yet stays as it is. */
function realPrefix(path: string): string {
  try {
    return realpathSync(path);
  } catch {
    const parent = dirname(path);
    return parent === path ? path : join(realPrefix(parent), basename(path));
  }
}

const resolved = new Map<string, string>();

/**
 * `path` resolved once for the whole process: a link there (an `XDG_STATE_HOME` or `CVHW_PHONE_DIR`
 * that names one) is followed the first time only, and its target is where the folder checks look
 * and where the files are read and written from then on, wherever the link is pointed later.
 */
export function resolvedOnce(path: string): string {
  const known = resolved.get(path) ?? realPrefix(path);
  resolved.set(path, known);
  return known;
}

/** The user's state folder: XDG_STATE_HOME when it is an absolute path, else ~/.local/state. */
export function stateHome(env: Env = process.env): string {
  const xdg = env.XDG_STATE_HOME;
  return resolvedOnce(xdg !== undefined && isAbsolute(xdg) ? xdg : join(homedir(), '.local', 'state'));
}

/** This checkout's private folder; two checkouts of the project never share one. */
export function localDataDirFor(root: string, env: Env = process.env): string {
  const checkout = createHash('sha256').update(root).digest('hex').slice(0, 12);
  const folder = join(stateHome(env), 'corvane-home-warden', `${basename(root)}-${checkout}`);
  if (isInside(root, folder)) {
    throw new PrivateFolderError(
      `The private folder ${folder} would lie inside the project, which the servers serve`,
    );
  }
  return folder;
}

export const localDataDir = localDataDirFor(projectRoot);

/** The simulated router's state under `npm start`. */
export const devStateFile = join(localDataDir, 'router-state.json');

/**
 * The owner's phone files (the phone build's settings and the client certificate, key and trust
 * anchor it is made from): `CVHW_PHONE_DIR` when it names a folder, else `phone/` in the private
 * folder. Outside the project either way, where no server and no other build reaches them.
 */
export function phoneDataDirFor(root: string, env: Env = process.env): string {
  const named = env.CVHW_PHONE_DIR;
  const folder =
    named !== undefined && named !== ''
      ? resolvedOnce(resolve(root, named))
      : join(localDataDirFor(root, env), 'phone');
  if (isInside(root, folder)) {
    throw new PrivateFolderError(
      `The phone folder ${folder} would lie inside the project, which the servers serve: set CVHW_PHONE_DIR to a folder outside ${root}`,
    );
  }
  return folder;
}

/** What the private folder's check makes of one folder on the way from the state home down. */
export type FolderVerdict = 'fine' | 'close' | 'not a folder' | 'owned by another user' | 'open to others';

/**
 * `own` is the private folder itself, which this user may close; a parent is only looked at. A
 * folder others may write lets them swap what lies in it, so it is refused unless it is ours to close.
 */
export function folderVerdict(
  entry: Pick<Stats, 'uid' | 'mode'> & { isDirectory(): boolean },
  me: number,
  own: boolean,
): FolderVerdict {
  if (!entry.isDirectory()) return 'not a folder';
  if (entry.uid !== me) return 'owned by another user';
  if (own) return (entry.mode & 0o777) === 0o700 ? 'fine' : 'close';
  return (entry.mode & 0o022) === 0 ? 'fine' : 'open to others';
}

const ROOT_UID = 0;
const STICKY = 0o1000;

/**
 * A folder above the state home (`/`, `/home`, the home folder) may be root's as well as ours. One
 * that others may write is refused unless it is sticky (`/tmp`): there they may add entries but
 * not rename or remove ours; the bit excuses nothing else.
 */
export function folderAboveVerdict(
  entry: Pick<Stats, 'uid' | 'mode'> & { isDirectory(): boolean },
  me: number,
): Exclude<FolderVerdict, 'close'> {
  if (!entry.isDirectory()) return 'not a folder';
  if (entry.uid !== me && entry.uid !== ROOT_UID) return 'owned by another user';
  return (entry.mode & 0o022) === 0 || (entry.mode & STICKY) !== 0 ? 'fine' : 'open to others';
}

type Refusal = 'not a folder' | 'owned by another user' | 'open to others';

/** How to mend a refused folder; `setting` is the variable that names where the folders lie. */
function mend(verdict: Refusal, setting: string): string {
  switch (verdict) {
    case 'not a folder':
      return 'remove it';
    case 'owned by another user':
      return `remove it (as its owner or root) or set ${setting} to a folder of your own`;
    case 'open to others':
      return `run \`chmod go-w\` on it or set ${setting} to a folder of your own`;
  }
}

function mendAbove(verdict: Refusal, setting: string): string {
  switch (verdict) {
    case 'not a folder':
      return `set ${setting} to a folder of your own`;
    case 'owned by another user':
      return `set ${setting} to a folder that lies in folders of your own or root's only`;
    case 'open to others':
      return `run \`chmod go-w\` (or \`chmod +t\`) on it or set ${setting} to a folder of your own`;
  }
}

function entryAt(path: string, follow: boolean): Stats | undefined {
  try {
    return follow ? statSync(path) : lstatSync(path);
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return undefined;
    throw error;
  }
}

/** What a refusal calls the folder checked, and the folder its check starts from. */
export interface FolderNames {
  folder: string;
  top: string;
}

const PRIVATE_FOLDER: FolderNames = { folder: 'private folder', top: 'state folder' };

/**
 * The folders that hold the state home, by its real path (a link on the way, `/home` to
 * `/var/home` or `/tmp` to `/private/tmp`, resolved), from `/` down: whoever may rename one of them
 * may swap everything below it.
 */
function checkFoldersAbove(
  folder: string,
  realTop: string,
  me: number,
  setting: string,
  names: FolderNames,
): void {
  const { root } = parse(realTop);
  let path = root;
  const steps = relative(root, dirname(realTop))
    .split(sep)
    .filter((step) => step !== '');
  for (const step of ['', ...steps]) {
    path = join(path, step);
    const verdict = folderAboveVerdict(statSync(path), me);
    if (verdict !== 'fine') {
      throw new PrivateFolderError(
        `The ${names.folder} ${folder} is not safe: ${path}, above the ${names.top}, is ${verdict}; ${mendAbove(verdict, setting)}`,
      );
    }
  }
}

/**
 * Makes `folder` (below `top`, the state home) a folder of this user's alone before anything is
 * written to it: missing folders are made 0700, the folder itself is closed to 0700, and a folder on
 * the way that is a link, another user's, or writable by others stops with what to do about it. The
 * state home itself may be a link; nothing below it may. The folders above it are looked at first.
 * `setting` names the variable for the refusal's mend, and `names` what the refusal calls the folders.
 */
export function ensurePrivateFolder(
  folder: string,
  top: string = stateHome(),
  setting = 'XDG_STATE_HOME',
  names: FolderNames = PRIVATE_FOLDER,
): void {
  if (!isInside(top, folder))
    throw new PrivateFolderError(`${folder} does not lie in the ${names.top} ${top}`);
  const me = process.getuid?.() ?? -1;
  if (entryAt(top, true) === undefined) mkdirSync(top, { mode: 0o700, recursive: true });
  checkFoldersAbove(folder, realpathSync(top), me, setting, names);
  const steps = relative(top, folder)
    .split(sep)
    .filter((step) => step !== '');
  let path = top;
  for (const [index, step] of ['', ...steps].entries()) {
    path = join(path, step);
    const own = index === steps.length;
    let entry = entryAt(path, index === 0);
    if (entry === undefined) {
      // Recursive: a folder another process made a moment ago is no failure.
      mkdirSync(path, { mode: 0o700, recursive: true });
      entry = lstatSync(path);
    }
    const verdict = folderVerdict(entry, me, own);
    if (verdict === 'close') chmodSync(path, 0o700);
    else if (verdict !== 'fine') {
      throw new PrivateFolderError(
        `The ${names.folder} ${folder} is not safe: ${path} is ${verdict}; ${mend(verdict, setting)}`,
      );
    }
  }
}

/** The folders of the phone folder that hold the owner's certificate files, closed like it. */
export const PHONE_ASSET_FOLDERS = ['assets', join('assets', 'raw')] as const;

/**
 * Makes the phone folder a folder of this user's alone, as `ensurePrivateFolder` does the private
 * folder: another local user who could read it would have the client key and its password, and one
 * who could write it could swap the trust anchor the phone pins. A folder `CVHW_PHONE_DIR` names
 * outside the state home is checked from itself down, and must exist: made empty, it would only
 * have every setting reported missing. Its asset folders are closed as it is.
 */
export function ensurePhoneFolder(root: string, env: Env = process.env): string {
  const folder = phoneDataDirFor(root, env);
  const home = stateHome(env);
  const setting = 'CVHW_PHONE_DIR';
  if (isInside(home, folder)) {
    ensurePrivateFolder(folder, home, setting, { folder: 'phone folder', top: 'state folder' });
  } else {
    if (entryAt(folder, true) === undefined) {
      throw new PrivateFolderError(
        `The phone folder ${folder} that ${setting} names does not exist: make it (\`mkdir -m 700 ${folder}\`) and put the owner's files in it, or set ${setting} to the folder that holds them`,
      );
    }
    ensurePrivateFolder(folder, folder, setting, { folder: 'phone folder', top: 'phone folder' });
  }
  for (const assets of PHONE_ASSET_FOLDERS) {
    const path = join(folder, assets);
    if (entryAt(path, false) !== undefined) {
      ensurePrivateFolder(path, folder, setting, {
        folder: "phone folder's asset folder",
        top: 'phone folder',
      });
    }
  }
  return folder;
}
