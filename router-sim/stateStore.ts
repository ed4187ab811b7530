import { randomBytes } from 'node:crypto';
import { closeSync, fsyncSync, openSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { ShapeError } from './json';
import { parseState, type RouterState } from './state';

/** The state file exists but cannot be used; it is left exactly as it is. */
export class StateFileError extends Error {
  override name = 'StateFileError';
}

/** The state kept in `file`, or nothing when there is no such file yet. */
export function loadStateFile(file: string): RouterState | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return undefined;
    throw new StateFileError(`Cannot read the router state file ${file}: ${String(error)}`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new StateFileError(
      `The router state file ${file} is not valid JSON (${String(error)}). ` +
        'Fix it, or delete it to start from the seed state.',
    );
  }
  try {
    return parseState(parsed);
  } catch (error) {
    if (!(error instanceof ShapeError)) throw error;
    throw new StateFileError(
      `The router state file ${file} does not hold a router state: ${error.message}. ` +
        'Fix it, or delete it to start from the seed state.',
    );
  }
}

/**
 * Writes the whole state: into a temporary file beside `file`, flushed to disk, then renamed over
 * it, so a crash leaves either the old state or the new one and never half of either.
 */
export function writeStateFile(file: string, text: string): void {
  const temporary = join(dirname(file), `.${basename(file)}.${randomBytes(6).toString('hex')}.tmp`);
  try {
    const fd = openSync(temporary, 'w', 0o600);
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, file);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}
