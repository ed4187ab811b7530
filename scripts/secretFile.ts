// The developer's secrets for the servers of this machine: a random token per server start, kept in
// a file only the developer can read (in this checkout's private folder), which the bridge and the
// simulated router's control interface want from every caller. Another user of the machine can reach
// both servers on loopback but cannot read the file.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import {
  closeSync,
  constants,
  fchmodSync,
  lstatSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { ensurePrivateFolder, localDataDir, PrivateFolderError } from './localData.ts';

/** A fresh token: 256 random bits, in characters that need no quoting in an address or a header. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * The token file of the bridge of the development or preview server listening at `host` (as an
 * address names it: `127.0.0.1`, `[::1]`) and `port`: two servers of one checkout on one port but
 * another address keep a file each.
 */
export function bridgeSecretFile(host: string, port: number, folder: string = localDataDir): string {
  return join(folder, `bridge-${host}-${String(port)}.token`);
}

/** The token file of the simulated router's control interface listening on `port`. */
export function controlSecretFile(port: number, folder: string = localDataDir): string {
  return join(folder, `router-control-${String(port)}.token`);
}

/** The entry at `file` without following a link, or undefined when there is none. */
function entryAt(file: string): ReturnType<typeof lstatSync> | undefined {
  try {
    return lstatSync(file);
  } catch {
    return undefined;
  }
}

/**
 * Writes `secret` to `file`, readable by this user only, after the folder's check: into a new file,
 * opened exclusively without following links, its mode set on the open file, then renamed into
 * place. Anything but a plain file where it goes (a link another user planted) is refused.
 */
export function writeSecretFile(file: string, secret: string, top?: string): void {
  const folder = dirname(file);
  ensurePrivateFolder(folder, top);
  const present = entryAt(file);
  if (present !== undefined && !present.isFile()) {
    throw new PrivateFolderError(`${file} is not a plain file (a link?): remove it and start again`);
  }
  const temporary = join(folder, `.${basename(file)}.${randomBytes(6).toString('hex')}.tmp`);
  const fd = openSync(
    temporary,
    constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | constants.O_NOFOLLOW,
    0o600,
  );
  try {
    fchmodSync(fd, 0o600);
    writeSync(fd, `${secret}\n`);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, file);
}

export function readSecretFile(file: string): string {
  return readFileSync(file, 'utf8').trim();
}

/** Removes `file` when it still holds `secret`: a later start's file stays. */
export function removeSecretFile(file: string, secret: string): void {
  const present = entryAt(file);
  if (present?.isFile() === true && isSecret(readSecretFile(file), secret)) rmSync(file, { force: true });
}

/** The signals that stop a server from a terminal: Ctrl+C, a closed terminal, `kill`. */
const STOP_SIGNALS: readonly NodeJS.Signals[] = ['SIGINT', 'SIGHUP', 'SIGTERM'];
/** The files to remove at one of them, each with the token it holds. */
const leaving = new Map<string, string>();
const signalHandlers = new Map<NodeJS.Signals, () => void>();

function stopWatchingSignals(): void {
  for (const [signal, handler] of signalHandlers) process.off(signal, handler);
  signalHandlers.clear();
}

function removeLeavingFiles(signal: NodeJS.Signals): void {
  for (const [file, secret] of leaving) removeSecretFile(file, secret);
  leaving.clear();
  // A listener turns off Node's own exit at the signal: when it is the only one, the signal is
  // raised again without it, so the process stops as it would have.
  if (process.listenerCount(signal) === 1) {
    stopWatchingSignals();
    process.kill(process.pid, signal);
  }
}

/**
 * Removes `file` (while it holds `secret`) when the process gets a stopping signal, before anything
 * else can stop it; one handler serves every file of the process. The returned function removes it
 * the ordinary way (when the process closes what it was for) and forgets it.
 */
export function removeSecretFileAtSignal(file: string, secret: string): () => void {
  if (signalHandlers.size === 0) {
    for (const signal of STOP_SIGNALS) {
      const handler = (): void => removeLeavingFiles(signal);
      signalHandlers.set(signal, handler);
      process.on(signal, handler);
    }
  }
  leaving.set(file, secret);
  return () => {
    if (leaving.get(file) === secret) leaving.delete(file);
    if (leaving.size === 0) stopWatchingSignals();
    removeSecretFile(file, secret);
  };
}

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** True when `given` is `secret`, compared in a time that tells nothing about where they differ. */
export function isSecret(given: string | undefined, secret: string): boolean {
  return given !== undefined && timingSafeEqual(digest(given), digest(secret));
}
