// The developer's secrets for the servers of this machine: a random token per server start, kept in
// a file only the developer can read (in this checkout's private folder), which the bridge and the
// simulated router's control interface want from every caller. Another user of the machine can reach
// both servers on loopback but cannot read the file.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { localDataDir } from './localData.ts';

/** A fresh token: 256 random bits, in characters that need no quoting in an address or a header. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** The token file of the bridge of the development or preview server listening on `port`. */
export function bridgeSecretFile(port: number, folder: string = localDataDir): string {
  return join(folder, `bridge-${String(port)}.token`);
}

/** The token file of the simulated router's control interface listening on `port`. */
export function controlSecretFile(port: number, folder: string = localDataDir): string {
  return join(folder, `router-control-${String(port)}.token`);
}

/** Writes `secret` to `file`, readable by this user only (the folder made 0700 when it is new). */
export function writeSecretFile(file: string, secret: string): void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  // A file left from an earlier start keeps its mode through the write: set it again.
  chmodSync(file, 0o600);
}

export function readSecretFile(file: string): string {
  return readFileSync(file, 'utf8').trim();
}

export function removeSecretFile(file: string): void {
  rmSync(file, { force: true });
}

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** True when `given` is `secret`, compared in a time that tells nothing about where they differ. */
export function isSecret(given: string | undefined, secret: string): boolean {
  return given !== undefined && timingSafeEqual(digest(given), digest(secret));
}
