/**
 * The router's settings file: a gzip'd tar holding "settings.json" (the home Wi-Fi name and the
 * network settings), as the router hands it out for a backup and takes it back for a restore.
 */
import { randomBytes } from 'node:crypto';
import { gunzip, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import { extract, pack } from 'tar-stream';
import { isJsonObject, readObject, readString, ShapeError } from './json';
import { readNetwork, type NetworkSettings } from './networkState';
import type { RouterState } from './state';

const SETTINGS_ENTRY = 'settings.json';
const PADDING_ENTRY = 'padding.bin';
const FORMAT = 'CVHW-Settings';
/** An unpacked archive larger than this is refused: a gzip bomb must not fill the router's memory. */
const MAX_UNPACKED_BYTES = 16 * 1024 * 1024;

const gzipAsync = promisify(gzip);
const gunzipAsync = promisify(gunzip);

/** What a restore puts back. */
export interface SettingsFile {
  homeSsid: string;
  network: NetworkSettings;
}

function settingsJson(state: RouterState): string {
  return JSON.stringify({
    format: FORMAT,
    version: 1,
    modelName: state.router.modelName,
    homeSsid: state.router.homeSsid,
    network: state.network,
  });
}

/** Tar entries, in order, into one buffer. */
function tarOf(entries: ReadonlyArray<readonly [string, Buffer]>): Promise<Buffer> {
  const tar = pack();
  const chunks: Buffer[] = [];
  tar.on('data', (chunk: unknown) => {
    if (Buffer.isBuffer(chunk)) chunks.push(chunk);
  });
  const done = new Promise<Buffer>((resolve, reject) => {
    tar.on('end', () => resolve(Buffer.concat(chunks)));
    tar.on('error', reject);
  });
  for (const [name, data] of entries) tar.entry({ name, size: data.length, mode: 0o600 }, data);
  tar.finalize();
  return done;
}

/**
 * The backup archive of the state. `paddingBytes` adds an entry of random (incompressible) bytes,
 * so benchmarks can move an archive of a chosen size.
 */
export async function packSettings(state: RouterState, paddingBytes = 0): Promise<Buffer> {
  const entries: Array<readonly [string, Buffer]> = [[SETTINGS_ENTRY, Buffer.from(settingsJson(state))]];
  if (paddingBytes > 0) entries.push([PADDING_ENTRY, randomBytes(paddingBytes)]);
  return gzipAsync(await tarOf(entries));
}

/** The entry named `name` of a tar, or undefined when the tar is broken or lacks it. */
function tarEntry(tar: Buffer, name: string): Promise<Buffer | undefined> {
  return new Promise((resolve) => {
    const reader = extract();
    let found: Buffer | undefined;
    reader.on('entry', (header, stream, next) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: unknown) => {
        if (header.name === name && Buffer.isBuffer(chunk)) chunks.push(chunk);
      });
      stream.on('end', () => {
        if (header.name === name) found = Buffer.concat(chunks);
        next();
      });
      stream.resume();
    });
    reader.on('finish', () => resolve(found));
    reader.on('error', () => resolve(undefined));
    reader.end(tar);
  });
}

function readSettings(text: string): SettingsFile | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json) || json.format !== FORMAT) return undefined;
    return {
      homeSsid: readString(json, 'homeSsid', 'settings'),
      network: readNetwork(readObject(json, 'network', 'settings'), 'settings.network'),
    };
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof ShapeError) return undefined;
    throw error;
  }
}

/** The settings of an archive; undefined for anything that is not one of the router's own. */
export async function unpackSettings(archive: Buffer): Promise<SettingsFile | undefined> {
  let tar: Buffer;
  try {
    tar = await gunzipAsync(archive, { maxOutputLength: MAX_UNPACKED_BYTES });
  } catch {
    return undefined;
  }
  const entry = await tarEntry(tar, SETTINGS_ENTRY);
  return entry === undefined ? undefined : readSettings(entry.toString('utf8'));
}

/** Puts the settings of an archive into the state. */
export function applySettings(state: RouterState, settings: SettingsFile): void {
  state.router.homeSsid = settings.homeSsid;
  state.network = settings.network;
}
