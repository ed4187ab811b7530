/**
 * The owner's phone files: the phone build's settings and the certificate files it is made from.
 * They live in the phone folder outside the project (`phoneDataDirFor`), never in the project,
 * whose `.env*` files every Vite build reads and whose public folder every build copies and every
 * server serves.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import type { Plugin } from 'vite';
import { phoneDataDirFor } from '../scripts/localData.ts';
import { RefusalError } from '../scripts/refusal.ts';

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
  'VITE_SUPPORT_PHONE',
  'VITE_SUPPORT_DIAL_PLUS',
  'VITE_SUPPORT_DIAL_PREFIXED',
  'VITE_MAKER_WEB_TEXT',
]);

/** The owner's certificate files, by the setting that names each in the phone folder. */
export const OWNER_ASSETS = {
  VITE_CLIENT_CERT_ASSET: 'the client certificate',
  VITE_CLIENT_KEY_ASSET: 'the client key',
  VITE_TRUST_ANCHOR_ASSET: 'the router trust anchor',
} as const;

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

/**
 * Each owner's file in the phone folder that others could read or swap: the phone pins the trust
 * anchor and ships the certificate, so none may be writable by others (or belong to another user),
 * and the settings and the key, which hold the key's password and the key, may be read by no one else.
 */
export function ownerFileModeProblems(phoneDir: string, settings: Env): string[] {
  const me = process.getuid?.() ?? -1;
  const secret = new Set([PHONE_SETTINGS_FILE, settings.VITE_CLIENT_KEY_ASSET]);
  const files = [PHONE_SETTINGS_FILE, ...Object.keys(OWNER_ASSETS).map((key) => settings[key])];
  return files.flatMap((name) => {
    if (name === undefined || name === '') return [];
    const file = join(phoneDir, name);
    if (!existsSync(file)) return [];
    const { uid, mode } = statSync(file);
    if (uid !== me) return [`${file} belongs to another user: make it a file of your own`];
    if ((mode & 0o022) !== 0) return [`${file} may be written by others: run \`chmod 600 ${file}\``];
    if (secret.has(name) && (mode & 0o044) !== 0) {
      return [`${file} may be read by others: run \`chmod 600 ${file}\``];
    }
    return [];
  });
}

/** The owner's files as a reader of the README might drop them into the checkout by mistake. */
const MISPLACED_NAMES = [PHONE_SETTINGS_FILE, 'ca-crt', 'ca-key', 'router-ca.pem'];

/** The folder of the checkout that a reader may take for the phone folder. */
export const MISPLACED_PHONE_DIR = 'phone';

/** Where the places an earlier README named for the owner's files are, for one Vite configuration. */
export interface CheckoutPlaces {
  /** The checkout (Vite's root). */
  root: string;
  /** Where Vite reads its `.env*` files. */
  envDir: string;
  /** The folder every build copies and every server serves; undefined when there is none. */
  publicDir: string | undefined;
  phoneDir: string;
}

/** Each owner's file that lies in the project, with the place it belongs in. */
export function ownerFilesInProject({ root, envDir, publicDir, phoneDir }: CheckoutPlaces): string[] {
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
  // `phone-build/` and the native projects' copies are build output, which never counts.
  const misplacedDir = join(root, MISPLACED_PHONE_DIR);
  for (const file of [root, misplacedDir].flatMap((folder) =>
    MISPLACED_NAMES.map((name) => join(folder, name)),
  )) {
    if (existsSync(file)) found.push(`${file}: the owner's phone files belong in ${phoneDir}`);
  }
  if (existsSync(misplacedDir)) {
    found.push(
      `${misplacedDir}: this is not the phone folder; the owner's phone files belong in ${phoneDir}`,
    );
  }
  return found;
}

/** The refusal that names each owner's file in the project (`ownerFilesInProject`). */
export const ownerFilesRefusal = (found: readonly string[]): string =>
  `The owner's phone files lie in the project, where every build and server reads them; move them:\n${found
    .map((line) => `- ${line}`)
    .join('\n')}`;

/** The places of a checkout as the project's Vite configuration has them: `.env` and `public/` at its root. */
export const checkoutPlaces = (root: string, env: Env = process.env): CheckoutPlaces => ({
  root,
  envDir: root,
  publicDir: join(root, 'public'),
  phoneDir: phoneDataDirFor(root, env),
});

/**
 * Stops every Vite command (and the test run, whose config has it too) while an owner's file lies
 * where every build and server reads it; the development server also refuses the checkout's
 * `phone/` should one appear while it runs.
 */
export function ownerFilesOutOfProject(): Plugin {
  return {
    name: 'cvhw-owner-files-out-of-project',
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      const found = ownerFilesInProject({
        root,
        envDir: config.envDir === false ? root : resolve(root, config.envDir ?? ''),
        publicDir: config.publicDir === false ? undefined : resolve(root, config.publicDir ?? 'public'),
        phoneDir: phoneDataDirFor(root),
      });
      if (found.length > 0) throw new RefusalError(ownerFilesRefusal(found));
      return { server: { fs: { deny: [join(root, MISPLACED_PHONE_DIR, '**')] } } };
    },
  };
}
