/**
 * `npm run build:phone`: the web build the phone projects ship, in Vite mode "phone" (which no server
 * runs in), into a folder of its own that no server serves and only its owner may read. Its settings
 * are `.env`'s with the owner's settings file and the environment on top (`phoneSettings`); it stops,
 * naming each problem, while the phone folder or an owner's file is open to others, a setting a phone
 * must not share with every checkout still holds `.env`'s development value or points to this machine,
 * a link-local address or a domain reserved for examples, an owner's file is missing, or the store id is not the phone projects' id.
 * Of the owner's files it ships only what the phone reads: the client certificate and key as one
 * PKCS#12 file for the HTTPS plugin, and the router's trust anchor as DER, beside the web build, for
 * `npm run phone:sync` to pin.
 */
import { X509Certificate } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  lstatSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { BuildSettingsError, readBuildConfig } from '../src/common/config/buildSettings.ts';
import { ensurePhoneFolder, isInside, PrivateFolderError } from '../scripts/localData.ts';
import { RefusalError } from '../scripts/refusal.ts';
import { clientP12 } from '../scripts/pkcs12.ts';
import { androidApplicationId, iosBundleIds, ANDROID_BUILD_FILE, IOS_PROJECT_FILE } from './nativeIds.ts';
import {
  isOwnerSetting,
  OWNER_ASSETS,
  ownerFileModeProblems,
  phoneSettings,
  PHONE_SETTINGS_FILE,
  readEnvFile,
  type Env,
} from './phoneFiles.ts';

export const PHONE_MODE = 'phone';

/** The phone platforms; a release may be for one of them alone. */
export const PLATFORMS = ['android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

/** Which platforms `npm run phone:sync` builds for, passed on to the phone build ("android,ios"). */
export const PHONE_PLATFORMS_VARIABLE = 'CVHW_PHONE_PLATFORMS';

/** The platforms a comma-separated list names, or undefined when it names another. */
export function platformsOf(list: string | undefined): Platform[] | undefined {
  if (list === undefined || list === '') return [...PLATFORMS];
  const names = list.split(',');
  const known = (name: string): name is Platform => (PLATFORMS as readonly string[]).includes(name);
  return names.every(known) ? PLATFORMS.filter((platform) => names.includes(platform)) : undefined;
}

/** The phone build's output: `web/` is Capacitor's `webDir`; `certificates/` holds the pinned anchors. */
export const PHONE_BUILD_DIR = 'phone-build';
export const PHONE_WEB_DIR = `${PHONE_BUILD_DIR}/web`;

/** The folders that hold the phone build or a native project's copy of it, from the checkout. */
export const PHONE_COPY_FOLDERS = [PHONE_BUILD_DIR, 'android', 'ios'] as const;

/**
 * The folder of the phone build or its copies that a preview of `outDir` would serve, if any:
 * `vite preview` serves its folder whole, so one that lies in, or holds, such a folder is refused.
 */
export function phoneCopyPreviewed(root: string, outDir: string): string | undefined {
  return PHONE_COPY_FOLDERS.map((folder) => join(root, folder)).find(
    (folder) => isInside(folder, outDir) || isInside(outDir, folder),
  );
}

/** Stops `vite preview` of a folder that holds the phone build, whatever `--outDir` names. */
export function previewOfBrowserBuildOnly(): Plugin {
  return {
    name: 'cvhw-preview-of-browser-build-only',
    apply: (_config, { isPreview }) => isPreview === true,
    configResolved(config) {
      const outDir = resolve(config.root, config.build.outDir);
      const folder = phoneCopyPreviewed(config.root, outDir);
      if (folder !== undefined) {
        throw new RefusalError(
          `vite preview stops: ${outDir} holds or lies in ${folder}, the phone build or a copy of it, which carries the phone's settings and client key; preview the browser build (npm run build, then vite preview without --outDir)`,
        );
      }
    },
  };
}

/** Where the phone build leaves the trust anchor's DER files, given its web folder. */
export const pinnedAnchorsDir = (webDir: string): string => join(dirname(webDir), 'certificates');

/** The settings that are web addresses (and the mail address, by its domain). */
const isAddressSetting = (key: string): boolean =>
  ['VITE_ROUTER_BASE_URL', 'VITE_SUPPORT_URL', 'VITE_MAKER_WEB_URL', 'VITE_USER_GUIDE_HOST'].includes(key) ||
  key.startsWith('VITE_VIDEO_LINK_');

const bareHost = (hostname: string): string =>
  hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');

/**
 * True for a host name or address of this machine: localhost, 127.0.0.0/8, ::1 (also IPv4-mapped),
 * and the unspecified 0.0.0.0 and ::, which a client takes for this machine too.
 */
export function isLoopbackHost(hostname: string): boolean {
  const host = bareHost(hostname);
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '::1' ||
    /^::ffff:(127\.|7f[0-9a-f]{2}:)/.test(host) ||
    host === '0.0.0.0' ||
    host === '::'
  );
}

/** True for a link-local address (169.254.0.0/16, fe80::/10, also IPv4-mapped). */
export function isLinkLocalHost(hostname: string): boolean {
  const host = bareHost(hostname);
  return /^169\.254\.\d+\.\d+$/.test(host) || /^fe[89ab][0-9a-f]:/.test(host) || /^::ffff:a9fe:/.test(host);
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
  /** The platforms built for; both unless told. */
  platforms?: readonly Platform[];
}

/** The settings only an iOS release needs (an Android build never shows the App Store link). */
const IOS_ONLY_SETTINGS = new Set(['VITE_STORE_ID_IOS']);

/**
 * True for the domains reserved for examples and tests (RFC 2606, RFC 6761): `example.com`, `.org`
 * and `.net` with their subdomains, and every name under `.example`, `.test` and `.invalid`.
 */
export function isReservedExampleHost(hostname: string): boolean {
  const host = bareHost(hostname);
  return /(^|\.)example\.(com|org|net)$/.test(host) || /(^|\.)(example|test|invalid)$/.test(host);
}

function hostProblem(key: string, host: string, settingsFile: string): string | undefined {
  if (isLoopbackHost(host)) return `${key} points to this machine (${host})`;
  if (isReservedExampleHost(host)) {
    return `${key} points to ${host}, a domain reserved for examples: set the real address in ${settingsFile}`;
  }
  if (isLinkLocalHost(host)) {
    return `${key} points to a link-local address (${host}), which each network hands out anew`;
  }
  return undefined;
}

function settingProblems(development: Env, settings: Env, settingsFile: string, ios: boolean): string[] {
  return Object.entries(settings).flatMap(([key, value]) => {
    if (value === undefined || value === '' || (!ios && IOS_ONLY_SETTINGS.has(key))) return [];
    if (isOwnerSetting(key) && value === development[key]) {
      return [`${key} still holds the development value of .env: set it in ${settingsFile}`];
    }
    if (key === 'VITE_STORE_ID_IOS' && !/^\d+$/.test(value)) {
      return [`${key} must be the App Store's app id, all digits`];
    }
    const host = isAddressSetting(key) || key === 'VITE_SUPPORT_EMAIL' ? hostOf(key, value) : undefined;
    const problem = host === undefined ? undefined : hostProblem(key, host, settingsFile);
    return problem === undefined ? [] : [problem];
  });
}

function storeIdProblems(
  storeId: string | undefined,
  { android, ios }: NativeIds,
  platforms: readonly Platform[],
): string[] {
  if (storeId === undefined || storeId === '') return [];
  const problems: string[] = [];
  if (platforms.includes('android') && android !== storeId) {
    problems.push(
      `VITE_STORE_ID_ANDROID is ${storeId}, but ${ANDROID_BUILD_FILE} has applicationId ${android}`,
    );
  }
  if (platforms.includes('ios') && (ios.length !== 1 || ios[0] !== storeId)) {
    problems.push(
      `VITE_STORE_ID_ANDROID is ${storeId}, but ${IOS_PROJECT_FILE} has bundle ids ${ios.join(', ')}`,
    );
  }
  return problems;
}

/** What stops a phone build, each named; empty when it may go ahead. */
export function phoneBuildProblems({
  development,
  settings,
  phoneDir,
  nativeIds,
  platforms = PLATFORMS,
}: PhoneSources): string[] {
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
  problems.push(...settingProblems(development, settings, settingsFile, platforms.includes('ios')));
  for (const [key, what] of Object.entries(OWNER_ASSETS)) {
    const asset = settings[key];
    if (asset !== undefined && asset !== '' && !existsSync(join(phoneDir, asset))) {
      problems.push(`${what} ${join(phoneDir, asset)} is missing (${key})`);
    }
  }
  problems.push(...storeIdProblems(settings.VITE_STORE_ID_ANDROID, nativeIds, platforms));
  problems.push(...ownerFileModeProblems(phoneDir, settings));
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

/** The phone build's settings and what it ships of the owner's files, once every check has passed. */
export interface PhoneBuildInput {
  settings: Env;
  assets: PhoneAssets;
}

/**
 * Every check of the phone build, for `root` and the platforms named, in the order a fault would be
 * mended: the phone folder first (nothing is read from a folder others may write), then the settings
 * and files, then what the phone ships of them.
 */
export function preparePhoneBuild(
  root: string,
  platforms: readonly Platform[],
  env: Env = process.env,
): PhoneBuildInput | string[] {
  let phoneDir: string;
  try {
    phoneDir = ensurePhoneFolder(root, env);
  } catch (error) {
    if (error instanceof PrivateFolderError) return [error.message];
    throw error;
  }
  const settings = phoneSettings(root, phoneDir, env);
  const problems = phoneBuildProblems({
    development: readEnvFile(join(root, '.env')),
    settings,
    phoneDir,
    nativeIds: readNativeIds(root),
    platforms,
  });
  if (problems.length > 0) return problems;
  const assets = phoneAssets(settings, phoneDir);
  return Array.isArray(assets) ? assets : { settings, assets };
}

/** The refusal's text: what stops, and each problem on a line of its own. */
export const problemList = (what: string, problems: readonly string[]): string =>
  `${what} stops:\n${problems.map((problem) => `- ${problem}`).join('\n')}`;

/**
 * The phone build's input for the checkout `root`, for the platforms `CVHW_PHONE_PLATFORMS` names;
 * what stops it is refused, each problem named.
 */
export function phoneBuildInput(root: string, env: Env = process.env): PhoneBuildInput {
  const platforms = platformsOf(env[PHONE_PLATFORMS_VARIABLE]);
  const made =
    platforms === undefined
      ? [`${PHONE_PLATFORMS_VARIABLE} names no platform of ${PLATFORMS.join(', ')}`]
      : preparePhoneBuild(root, platforms, env);
  if (Array.isArray(made)) throw new RefusalError(problemList('The phone build', made));
  return made;
}

/** Closes `path` and all below it to this user: folders 0700, files 0600. Links are left as they are. */
export function closeToOwner(path: string): void {
  if (!existsSync(path)) return;
  const entry = lstatSync(path);
  if (entry.isSymbolicLink()) return;
  if (entry.isDirectory()) {
    chmodSync(path, 0o700);
    for (const name of readdirSync(path)) closeToOwner(join(path, name));
  } else chmodSync(path, 0o600);
}

export function phoneBuild(): Plugin {
  let input: PhoneBuildInput | undefined;
  let root = '';
  let outDir = '';
  let umask: number | undefined;
  const restoreUmask = () => {
    if (umask !== undefined) process.umask(umask);
    umask = undefined;
  };
  return {
    name: 'cvhw-phone-build',
    apply: (_config, { mode }) => mode === PHONE_MODE,
    config(config, { command }) {
      // The servers never read the phone's settings: the phone build alone does.
      if (command !== 'build') {
        throw new RefusalError(
          `Mode "${PHONE_MODE}" is for the phone build only (npm run build:phone); start the servers without --mode ${PHONE_MODE}`,
        );
      }
      const made = phoneBuildInput(resolve(config.root ?? process.cwd()));
      input = made;
      // What the build writes carries the client key and its password: readable by this user only.
      umask = process.umask(0o077);
      // Vite reads the env files of mode "phone"; the phone's own settings take their place.
      return {
        define: Object.fromEntries(
          Object.entries(made.settings).map(([key, value]) => [
            `import.meta.env.${key}`,
            JSON.stringify(value),
          ]),
        ),
      };
    },
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    buildEnd(error) {
      if (error !== undefined) restoreUmask();
    },
    generateBundle() {
      if (input === undefined) return;
      this.emitFile({
        type: 'asset',
        fileName: input.settings.VITE_CLIENT_P12_ASSET,
        source: input.assets.clientP12,
      });
    },
    writeBundle() {
      if (input === undefined) return;
      writeTrustAnchors(pinnedAnchorsDir(outDir), input.assets.trustAnchors);
      // A folder left from an earlier build keeps its mode whatever the umask: what this build wrote
      // is closed here, and the folder holding it, unless that is the checkout itself.
      closeToOwner(outDir);
      closeToOwner(pinnedAnchorsDir(outDir));
      if (dirname(outDir) !== root) chmodSync(dirname(outDir), 0o700);
    },
    closeBundle() {
      restoreUmask();
    },
  };
}
