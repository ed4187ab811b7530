/**
 * `npm run phone:sync` (`-- android` or `-- ios` for one platform alone): the phone build, copied into
 * the native projects by Capacitor's command line, and the router's trust anchor where the HTTPS
 * plugin (cordova-plugin-advanced-http) pins it: DER ".cer" files in the native assets'
 * `www/certificates`. Capacitor copies the web build to `public/`, never to `www/`, so the phone build
 * leaves the anchors beside its web folder for this script. Every check runs before anything is
 * built, and a refusal prints its list and exits non-zero.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import {
  ANDROID_BUILD_FILE,
  androidVersion,
  IOS_PROJECT_FILE,
  iosVersions,
  packageVersion,
  type AppVersion,
} from './nativeIds.ts';
import {
  closeToOwner,
  PHONE_PLATFORMS_VARIABLE,
  PHONE_WEB_DIR,
  pinnedAnchorsDir,
  platformsOf,
  PLATFORMS,
  preparePhoneBuild,
  problemList,
  readNativeIds,
  writeTrustAnchors,
  type Platform,
} from './phoneBuild.ts';
import { checkoutPlaces, ownerFilesInProject, ownerFilesRefusal, type Env } from './phoneFiles.ts';
import { printingRefusal, RefusalError } from '../scripts/refusal.ts';

/** The command line wants a newer Node than development does; npx brings both, at this version. */
export const CAPACITOR_CLI = [
  '--yes',
  '--loglevel=error',
  '-p',
  'node@22',
  '-p',
  '@capacitor/cli@8.6.2',
  'cap',
];

/** Where each platform's HTTPS plugin reads its pinned certificates, from the project root. */
export const PINNED_CERTIFICATE_FOLDERS = {
  android: 'android/app/src/main/assets/www/certificates',
  ios: 'ios/App/App/www/certificates',
} as const;

/** Where Capacitor's command line copies the phone build, which holds `client.p12` and the key's password. */
export const NATIVE_WEB_COPIES = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
} as const;

/**
 * The crash plugin configures Firebase at launch without a guard: an iOS app without the owner's
 * file stops there. (Android's Firebase plugin leaves itself out when its file is missing.)
 */
export const IOS_FIREBASE_FILE = 'ios/App/App/GoogleService-Info.plist';

/** How a version is written in a platform's file, and where. */
interface VersionFormat {
  file: string;
  keys: readonly [string, string];
  /** The line or lines that set `version`, as the owner writes them. */
  written: (version: AppVersion) => string;
}

const ANDROID_VERSION: VersionFormat = {
  file: ANDROID_BUILD_FILE,
  keys: ['versionName', 'versionCode'],
  written: ({ name, build }) => `versionName "${name}" and versionCode ${build} in ${ANDROID_BUILD_FILE}`,
};

const IOS_VERSION: VersionFormat = {
  file: IOS_PROJECT_FILE,
  keys: ['MARKETING_VERSION', 'CURRENT_PROJECT_VERSION'],
  written: ({ name, build }) =>
    `MARKETING_VERSION = ${name}; and CURRENT_PROJECT_VERSION = ${build}; in both build configurations of ${IOS_PROJECT_FILE}`,
};

function versionProblem(
  { file, keys, written }: VersionFormat,
  found: AppVersion,
  wanted: AppVersion,
): string[] {
  if (found.name === wanted.name && found.build === wanted.build) return [];
  const [nameKey, buildKey] = keys;
  return [
    `${file} has ${nameKey} ${found.name || '(none)'} and ${buildKey} ${found.build || '(none)'}, but package.json has version ${wanted.name} and buildNumber ${wanted.build}: write ${written(wanted)}`,
  ];
}

/** The owner's Android Firebase file, which the Android build does without. */
export const ANDROID_FIREBASE_FILE = 'android/app/google-services.json';

interface GoogleServices {
  client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
}

/** The package names `google-services.json` holds a client for; undefined when it is no JSON. */
export function firebasePackageNames(json: string): string[] | undefined {
  let services: GoogleServices;
  try {
    services = JSON.parse(json) as GoogleServices;
  } catch {
    return undefined;
  }
  return (Array.isArray(services.client) ? services.client : []).flatMap((client) => {
    const name = client.client_info?.android_client_info?.package_name;
    return typeof name === 'string' ? [name] : [];
  });
}

/** The `BUNDLE_ID` of a `GoogleService-Info.plist`, when it has one. */
export const firebaseBundleId = (plist: string): string | undefined =>
  /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1]?.trim() || undefined;

const FIREBASE_MEND = 'download it again from the Firebase console, from the app registered for';

/**
 * The owner's Firebase files, each against the app id of its platform: a file of another app fails
 * Gradle's build late (Android) or sends the reports to that app (iOS).
 */
function firebaseProblems(root: string, platforms: readonly Platform[]): string[] {
  const { android, ios } = readNativeIds(root);
  const problems: string[] = [];
  const androidFile = join(root, ANDROID_FIREBASE_FILE);
  if (platforms.includes('android') && existsSync(androidFile)) {
    const names = firebasePackageNames(readFileSync(androidFile, 'utf8'));
    if (names === undefined) {
      problems.push(`${ANDROID_FIREBASE_FILE} is not JSON: ${FIREBASE_MEND} ${android}`);
    } else if (names.length === 0) {
      problems.push(`${ANDROID_FIREBASE_FILE} names no package_name: ${FIREBASE_MEND} ${android}`);
    } else if (android === undefined || !names.includes(android)) {
      problems.push(
        `${ANDROID_FIREBASE_FILE} has package_name ${names.join(', ')}, but ${ANDROID_BUILD_FILE} has applicationId ${android}: ${FIREBASE_MEND} ${android}`,
      );
    }
  }
  const iosFile = join(root, IOS_FIREBASE_FILE);
  if (platforms.includes('ios') && existsSync(iosFile)) {
    const bundleId = firebaseBundleId(readFileSync(iosFile, 'utf8'));
    const ids = ios.join(', ');
    if (bundleId === undefined) {
      problems.push(`${IOS_FIREBASE_FILE} holds no BUNDLE_ID: ${FIREBASE_MEND} ${ids}`);
    } else if (ios.length !== 1 || ios[0] !== bundleId) {
      problems.push(
        `${IOS_FIREBASE_FILE} has BUNDLE_ID ${bundleId}, but ${IOS_PROJECT_FILE} has bundle ids ${ids}: ${FIREBASE_MEND} ${ids}`,
      );
    }
  }
  return problems;
}

/** What stops the sync of `platforms` before anything is built, besides the phone build's own checks. */
export function phoneSyncProblems(root: string, platforms: readonly Platform[]): string[] {
  const wanted = packageVersion(root);
  const problems: string[] = [];
  if (platforms.includes('android')) {
    problems.push(...versionProblem(ANDROID_VERSION, androidVersion(root), wanted));
  }
  if (platforms.includes('ios')) {
    if (!existsSync(join(root, IOS_FIREBASE_FILE))) {
      problems.push(
        `${IOS_FIREBASE_FILE} is missing: the iOS app stops at launch without the owner's Firebase file`,
      );
    }
    const { names, builds } = iosVersions(root);
    const found = { name: names.join(', '), build: builds.join(', ') };
    problems.push(...versionProblem(IOS_VERSION, found, wanted));
  }
  return [...problems, ...firebaseProblems(root, platforms)];
}

/**
 * Writes the phone build's trust anchors into the pinned folders of `platforms`, in place of any
 * written before; returns the files written.
 */
export function pinTrustAnchors(root: string, platforms: readonly Platform[] = PLATFORMS): string[] {
  const source = pinnedAnchorsDir(join(root, PHONE_WEB_DIR));
  const names = existsSync(source) ? readdirSync(source).filter((name) => name.endsWith('.cer')) : [];
  if (names.length === 0)
    throw new PhoneSyncError(`The phone build left no trust anchor in ${relative(root, source)}`);
  const anchors = names.sort().map((name) => readFileSync(join(source, name)));
  return platforms.flatMap((platform) =>
    writeTrustAnchors(join(root, PINNED_CERTIFICATE_FOLDERS[platform]), anchors),
  );
}

/** A refusal of the sync: its message says all, so it is printed without a stack. */
export class PhoneSyncError extends RefusalError {}

/** Runs a command in `cwd` and returns its exit status; tests stand in for npm and Capacitor's command line. */
export type Runner = (command: string, args: readonly string[], options: { cwd: string; env: Env }) => number;

const spawnRunner: Runner = (command, args, { cwd, env }) => {
  const { status, error } = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (error) throw error;
  return status ?? 1;
};

export interface SyncOptions {
  run?: Runner;
  env?: Env;
  log?: (line: string) => void;
}

export function phoneSync(
  root: string,
  platforms: readonly Platform[],
  { run = spawnRunner, env = process.env, log = console.log }: SyncOptions = {},
): void {
  // First of all, as every Vite command does: the build would stop at an owner's file in the project.
  const inProject = ownerFilesInProject(checkoutPlaces(root, env));
  if (inProject.length > 0) throw new PhoneSyncError(ownerFilesRefusal(inProject));
  const build = preparePhoneBuild(root, platforms, env);
  const problems = [...phoneSyncProblems(root, platforms), ...(Array.isArray(build) ? build : [])];
  if (problems.length > 0) throw new PhoneSyncError(problemList('The phone sync', problems));
  // What the build and Capacitor's command line write holds the client key and its password; the
  // umask passes to both, so each file is this user's alone from the start.
  const umask = process.umask(0o077);
  try {
    const step = (command: string, args: readonly string[], childEnv: Env = env) => {
      const status = run(command, args, { cwd: root, env: childEnv });
      if (status !== 0) throw new PhoneSyncError(`${command} ${args.join(' ')} stopped (exit ${status})`);
    };
    step('npm', ['run', 'build:phone'], { ...env, [PHONE_PLATFORMS_VARIABLE]: platforms.join(',') });
    step('npx', [...CAPACITOR_CLI, 'sync', ...(platforms.length === 1 ? platforms : [])]);
    const written = pinTrustAnchors(root, platforms);
    // Folders an earlier sync left keep their mode whatever the umask.
    for (const platform of platforms) closeToOwner(join(root, NATIVE_WEB_COPIES[platform]));
    log(`The router trust anchor, pinned:\n${written.map((file) => `  ${relative(root, file)}`).join('\n')}`);
  } finally {
    process.umask(umask);
  }
}

/** The platforms the command line names: none for both. */
export function platformsOfArguments(args: readonly string[]): Platform[] {
  const platforms = platformsOf(args.join(','));
  if (platforms === undefined) {
    throw new PhoneSyncError(
      `The phone sync stops: name android or ios, or no platform for both (${args.join(' ')})`,
    );
  }
  return platforms;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  printingRefusal(() => {
    phoneSync(resolve(fileURLToPath(import.meta.url), '../..'), platformsOfArguments(process.argv.slice(2)));
  });
}
