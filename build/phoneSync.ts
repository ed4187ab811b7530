/**
 * `npm run phone:sync`: the phone build, copied into the native projects by Capacitor's command line,
 * and the router's trust anchor where the HTTPS plugin (cordova-plugin-advanced-http) pins it: DER
 * ".cer" files in the native assets' `www/certificates`. Capacitor copies the web build to `public/`,
 * never to `www/`, so the phone build leaves the anchors beside its web folder for this script.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { PHONE_WEB_DIR, pinnedAnchorsDir, writeTrustAnchors } from './phoneBuild.ts';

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

/**
 * The crash plugin configures Firebase at launch without a guard: an iOS app without the owner's
 * file stops there. (Android's Firebase plugin leaves itself out when its file is missing.)
 */
export const IOS_FIREBASE_FILE = 'ios/App/App/GoogleService-Info.plist';

/** What stops the sync before anything is built. */
export function phoneSyncProblems(root: string): string[] {
  return existsSync(join(root, IOS_FIREBASE_FILE))
    ? []
    : [`${IOS_FIREBASE_FILE} is missing: the iOS app stops at launch without the owner's Firebase file`];
}

/**
 * Writes the phone build's trust anchors into both platforms' pinned folders, in place of any
 * written before; returns the files written.
 */
export function pinTrustAnchors(root: string): string[] {
  const source = pinnedAnchorsDir(join(root, PHONE_WEB_DIR));
  const names = existsSync(source) ? readdirSync(source).filter((name) => name.endsWith('.cer')) : [];
  if (names.length === 0)
    throw new Error(`The phone build left no trust anchor in ${relative(root, source)}`);
  const anchors = names.sort().map((name) => readFileSync(join(source, name)));
  return Object.values(PINNED_CERTIFICATE_FOLDERS).flatMap((folder) =>
    writeTrustAnchors(join(root, folder), anchors),
  );
}

function run(command: string, args: readonly string[], root: string): void {
  const { status, error } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) throw new Error(`${command} ${args.join(' ')} stopped (exit ${status})`);
}

export function phoneSync(root: string): void {
  const problems = phoneSyncProblems(root);
  if (problems.length > 0) {
    throw new Error(`The phone sync stops:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
  }
  run('npm', ['run', 'build:phone'], root);
  run('npx', [...CAPACITOR_CLI, 'sync'], root);
  const written = pinTrustAnchors(root);
  console.log(
    `The router trust anchor, pinned:\n${written.map((file) => `  ${relative(root, file)}`).join('\n')}`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  phoneSync(resolve(fileURLToPath(import.meta.url), '../..'));
}
