/**
 * The owner's phone files: the phone build's settings and the certificate files it is made from.
 * They live in the phone folder outside the project (`phoneDataDirFor`), never in the project,
 * whose `.env*` files every Vite build reads and whose public folder every build copies and every
 * server serves.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import type { Plugin } from 'vite';
import { phoneDataDirFor } from '../scripts/localData.ts';

export type Env = Readonly<Record<string, string | undefined>>;

/** The phone build's settings file in the phone folder. */
export const PHONE_SETTINGS_FILE = 'settings.env';

/** The settings whose `.env` values are development stand-ins that no phone may ship. */
const OWNER_SETTINGS = new Set([
  'VITE_ROUTER_BASE_URL',
  'VITE_CLIENT_KEY_PASSWORD',
  'VITE_LOG_PASSPHRASE',
  'VITE_FACTORY_DEFAULT_PASSWORD',
  'VITE_VIDEO_KEY',
  'VITE_SUPPORT_URL',
  'VITE_SUPPORT_EMAIL',
  'VITE_MAKER_WEB_URL',
  'VITE_USER_GUIDE_HOST',
  'VITE_STORE_ID_IOS',
]);

export const isOwnerSetting = (key: string): boolean =>
  OWNER_SETTINGS.has(key) || key.startsWith('VITE_VIDEO_LINK_');

export function readEnvFile(file: string): Record<string, string> {
  return existsSync(file) ? (parseEnv(readFileSync(file, 'utf8')) as Record<string, string>) : {};
}

/**
 * The phone build's settings: `.env`'s, then the owner's settings file, then the environment's
 * VITE_* variables on top.
 */
export function phoneSettings(
  root: string,
  phoneDir: string,
  env: Env = process.env,
): Record<string, string> {
  const fromEnv = Object.entries(env).filter(
    (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
  );
  return {
    ...readEnvFile(join(root, '.env')),
    ...readEnvFile(join(phoneDir, PHONE_SETTINGS_FILE)),
    ...Object.fromEntries(fromEnv),
  };
}

/** Where the places an earlier README named for the owner's files are, for one Vite configuration. */
export interface CheckoutPlaces {
  /** Where Vite reads its `.env*` files. */
  envDir: string;
  /** The folder every build copies and every server serves; undefined when there is none. */
  publicDir: string | undefined;
  phoneDir: string;
}

/** Each owner's file that lies in the project, with the place it belongs in. */
export function ownerFilesInProject({ envDir, publicDir, phoneDir }: CheckoutPlaces): string[] {
  const settingsFile = join(phoneDir, PHONE_SETTINGS_FILE);
  const found: string[] = [];
  const productionLocal = join(envDir, '.env.production.local');
  if (existsSync(productionLocal)) {
    found.push(`${productionLocal}: the phone's settings belong in ${settingsFile}`);
  }
  const local = join(envDir, '.env.local');
  const phoneKeys = Object.keys(readEnvFile(local)).filter(isOwnerSetting);
  if (phoneKeys.length > 0) {
    found.push(`${local} holds ${phoneKeys.join(', ')}: the phone's settings belong in ${settingsFile}`);
  }
  const raw = publicDir === undefined ? undefined : join(publicDir, 'assets', 'raw');
  if (raw !== undefined && existsSync(raw) && readdirSync(raw).length > 0) {
    found.push(`${raw}: the certificate files belong in ${join(phoneDir, 'assets', 'raw')}`);
  }
  return found;
}

/** Stops every Vite command while an owner's file lies where every build and server reads it. */
export function ownerFilesOutOfProject(): Plugin {
  return {
    name: 'cvhw-owner-files-out-of-project',
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      const found = ownerFilesInProject({
        envDir: config.envDir === false ? root : resolve(root, config.envDir ?? ''),
        publicDir: config.publicDir === false ? undefined : resolve(root, config.publicDir ?? 'public'),
        phoneDir: phoneDataDirFor(root),
      });
      if (found.length > 0) {
        throw new Error(
          `The owner's phone files lie in the project, where every build and server reads them; move them:\n${found
            .map((line) => `- ${line}`)
            .join('\n')}`,
        );
      }
    },
  };
}
