/**
 * `npm run build:phone`: the web build the phone projects ship, in Vite mode "phone", into a folder
 * of its own that no server serves. Its settings are `.env`'s with the owner's settings file and the
 * environment on top (`phoneSettings`); it stops, naming each problem, while a setting a phone must
 * not share with every checkout still holds `.env`'s development value or points to this machine, an
 * owner's file is missing, or the store id is not the phone projects' id. Of the owner's files it
 * ships only what the phone reads: the client certificate and key as one PKCS#12 file for the HTTPS
 * plugin, and the router's trust anchor as DER, beside the web build, for `npm run phone:sync` to pin.
 */
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { BuildSettingsError, readBuildConfig } from '../src/common/config/buildSettings.ts';
import { phoneDataDirFor } from '../scripts/localData.ts';
import { clientP12 } from '../scripts/pkcs12.ts';
import { androidApplicationId, iosBundleIds, ANDROID_BUILD_FILE, IOS_PROJECT_FILE } from './nativeIds.ts';
import { isOwnerSetting, phoneSettings, PHONE_SETTINGS_FILE, readEnvFile, type Env } from './phoneFiles.ts';

export const PHONE_MODE = 'phone';

/** The phone build's output: `web/` is Capacitor's `webDir`; `certificates/` holds the pinned anchors. */
export const PHONE_BUILD_DIR = 'phone-build';
export const PHONE_WEB_DIR = `${PHONE_BUILD_DIR}/web`;

/** Where the phone build leaves the trust anchor's DER files, given its web folder. */
export const pinnedAnchorsDir = (webDir: string): string => join(dirname(webDir), 'certificates');

/** The settings that are web addresses (and the mail address, by its domain). */
const isAddressSetting = (key: string): boolean =>
  ['VITE_ROUTER_BASE_URL', 'VITE_SUPPORT_URL', 'VITE_MAKER_WEB_URL', 'VITE_USER_GUIDE_HOST'].includes(key) ||
  key.startsWith('VITE_VIDEO_LINK_');

/** The owner's files the phone build is made from, by the setting that names each. */
const OWNER_ASSETS = {
  VITE_CLIENT_CERT_ASSET: 'the client certificate',
  VITE_CLIENT_KEY_ASSET: 'the client key',
  VITE_TRUST_ANCHOR_ASSET: 'the router trust anchor',
} as const;

/** True for a host name or address of this machine: localhost, 127.0.0.0/8, ::1 (also IPv4-mapped). */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '::1' ||
    /^::ffff:(127\.|7f[0-9a-f]{2}:)/.test(host)
  );
}

/** The host an address setting points to (URL parsing normalises forms such as "127.1"). */
function hostOf(key: string, value: string): string | undefined {
  const address =
    key === 'VITE_SUPPORT_EMAIL' ? `https://${value.slice(value.lastIndexOf('@') + 1)}/` : value;
  try {
    return new URL(address.trim()).hostname;
  } catch {
    return undefined;
  }
}

/** The two phone projects' ids, as the committed files hold them. */
export interface NativeIds {
  android: string | undefined;
  ios: readonly string[];
}

export function readNativeIds(root: string): NativeIds {
  const read = <T>(reader: (root: string) => T, none: T): T => {
    try {
      return reader(root);
    } catch {
      return none;
    }
  };
  return { android: read(androidApplicationId, undefined), ios: read(iosBundleIds, []) };
}

/** What the phone build is checked against. */
export interface PhoneSources {
  /** `.env`'s development values. */
  development: Env;
  /** The phone build's settings (`phoneSettings`). */
  settings: Env;
  phoneDir: string;
  nativeIds: NativeIds;
}

function settingProblems(development: Env, settings: Env, settingsFile: string): string[] {
  return Object.entries(settings).flatMap(([key, value]) => {
    if (value === undefined || value === '') return [];
    if (isOwnerSetting(key) && value === development[key]) {
      return [`${key} still holds the development value of .env: set it in ${settingsFile}`];
    }
    const host = isAddressSetting(key) || key === 'VITE_SUPPORT_EMAIL' ? hostOf(key, value) : undefined;
    return host !== undefined && isLoopbackHost(host) ? [`${key} points to this machine (${host})`] : [];
  });
}

function storeIdProblems(storeId: string | undefined, { android, ios }: NativeIds): string[] {
  if (storeId === undefined || storeId === '') return [];
  const problems: string[] = [];
  if (android !== storeId) {
    problems.push(
      `VITE_STORE_ID_ANDROID is ${storeId}, but ${ANDROID_BUILD_FILE} has applicationId ${android}`,
    );
  }
  if (ios.length !== 1 || ios[0] !== storeId) {
    problems.push(
      `VITE_STORE_ID_ANDROID is ${storeId}, but ${IOS_PROJECT_FILE} has bundle ids ${ios.join(', ')}`,
    );
  }
  return problems;
}

/** What stops a phone build, each named; empty when it may go ahead. */
export function phoneBuildProblems({ development, settings, phoneDir, nativeIds }: PhoneSources): string[] {
  const problems: string[] = [];
  const settingsFile = join(phoneDir, PHONE_SETTINGS_FILE);
  if (!existsSync(settingsFile)) problems.push(`the phone's settings ${settingsFile} are missing`);
  try {
    readBuildConfig(settings);
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    problems.push(...error.problems);
  }
  if (settings.VITE_CLIENT_KEY_PASSWORD === undefined || settings.VITE_CLIENT_KEY_PASSWORD === '') {
    problems.push('VITE_CLIENT_KEY_PASSWORD is missing: the phone opens its client key with it');
  }
  problems.push(...settingProblems(development, settings, settingsFile));
  for (const [key, what] of Object.entries(OWNER_ASSETS)) {
    const asset = settings[key];
    if (asset !== undefined && asset !== '' && !existsSync(join(phoneDir, asset))) {
      problems.push(`${what} ${join(phoneDir, asset)} is missing (${key})`);
    }
  }
  problems.push(...storeIdProblems(settings.VITE_STORE_ID_ANDROID, nativeIds));
  return problems;
}

const PEM_CERTIFICATE = /-----BEGIN CERTIFICATE-----[^-]+-----END CERTIFICATE-----/g;

/** Each certificate of a PEM file, as DER. */
export function pemToDer(pem: string): Buffer[] {
  const blocks = pem.match(PEM_CERTIFICATE) ?? [];
  if (blocks.length === 0) throw new Error('The trust anchor holds no PEM certificate');
  return blocks.map((block) => new X509Certificate(block).raw);
}

/** What the phone ships of the owner's files. */
export interface PhoneAssets {
  clientP12: Buffer;
  trustAnchors: Buffer[];
}

/** The owner's files as the phone ships them, or the problems that stop it. */
export function phoneAssets(settings: Env, phoneDir: string): PhoneAssets | string[] {
  const path = (key: keyof typeof OWNER_ASSETS) => join(phoneDir, settings[key] ?? '');
  let trustAnchors: Buffer[] = [];
  const problems: string[] = [];
  try {
    trustAnchors = pemToDer(readFileSync(path('VITE_TRUST_ANCHOR_ASSET'), 'utf8'));
  } catch {
    problems.push(`the router trust anchor ${path('VITE_TRUST_ANCHOR_ASSET')} holds no PEM certificate`);
  }
  let p12: Buffer | undefined;
  try {
    p12 = clientP12(
      path('VITE_CLIENT_CERT_ASSET'),
      path('VITE_CLIENT_KEY_ASSET'),
      settings.VITE_CLIENT_KEY_PASSWORD ?? '',
    );
  } catch {
    problems.push(
      `the client key ${path('VITE_CLIENT_KEY_ASSET')} does not open with VITE_CLIENT_KEY_PASSWORD, or fits no certificate of ${path('VITE_CLIENT_CERT_ASSET')}`,
    );
  }
  return p12 === undefined || problems.length > 0 ? problems : { clientP12: p12, trustAnchors };
}

/** Writes the trust anchor's DER files into `folder`, in place of any written before; returns them. */
export function writeTrustAnchors(folder: string, anchors: readonly Buffer[]): string[] {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  return anchors.map((der, index) => {
    const file = join(folder, `router-trust-anchor-${index + 1}.cer`);
    writeFileSync(file, der);
    return file;
  });
}

export function phoneBuild(): Plugin {
  let settings: Env = {};
  let assets: PhoneAssets | undefined;
  let outDir = '';
  return {
    name: 'cvhw-phone-build',
    apply: (_config, { mode }) => mode === PHONE_MODE,
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      const phoneDir = phoneDataDirFor(root);
      settings = phoneSettings(root, phoneDir);
      const development = readEnvFile(join(root, '.env'));
      const problems = phoneBuildProblems({
        development,
        settings,
        phoneDir,
        nativeIds: readNativeIds(root),
      });
      const made = problems.length === 0 ? phoneAssets(settings, phoneDir) : problems;
      if (Array.isArray(made)) {
        throw new Error(`The phone build stops:\n${made.map((problem) => `- ${problem}`).join('\n')}`);
      }
      assets = made;
      // Vite reads the env files of mode "phone"; the phone's own settings take their place.
      return {
        define: Object.fromEntries(
          Object.entries(settings).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
        ),
      };
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle() {
      if (assets === undefined) return;
      this.emitFile({ type: 'asset', fileName: settings.VITE_CLIENT_P12_ASSET, source: assets.clientP12 });
    },
    writeBundle() {
      if (assets !== undefined) writeTrustAnchors(pinnedAnchorsDir(outDir), assets.trustAnchors);
    },
  };
}
