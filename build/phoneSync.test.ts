// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readDevCerts } from '../scripts/dev-certs';
import { projectRoot } from '../scripts/localData';
import { ANDROID_BUILD_FILE, androidApplicationId, IOS_PROJECT_FILE, iosBundleIds } from './nativeIds';
import {
  PHONE_PLATFORMS_VARIABLE,
  PHONE_WEB_DIR,
  pemToDer,
  pinnedAnchorsDir,
  PLATFORMS,
  writeTrustAnchors,
  type Platform,
} from './phoneBuild';
import type { Env } from './phoneFiles';
import { plantPhoneFiles, writePhoneSettings, type PhoneFixture } from './phoneFixture';
import {
  ANDROID_FIREBASE_FILE,
  IOS_FIREBASE_FILE,
  NATIVE_WEB_COPIES,
  PINNED_CERTIFICATE_FOLDERS,
  CAPACITOR_CLI,
  PhoneSyncError,
  phoneSync,
  phoneSyncProblems,
  pinTrustAnchors,
  type Runner,
} from './phoneSync';

const plugin = join(projectRoot, 'node_modules/cordova-plugin-advanced-http/src');
const { ca, strangerCert } = readDevCerts();

describe('where the HTTPS plugin reads its pinned certificates', () => {
  it('is the folder the phone script writes, in each platform’s native assets', () => {
    const android = readFileSync(
      join(plugin, 'android/com/silkimen/cordovahttp/CordovaServerTrust.java'),
      'utf8',
    ).match(/getCertsFromBundle\("([^"]+)"\)/)?.[1];
    const ios = readFileSync(join(plugin, 'ios/SM_AFNetworking/SM_AFSecurityPolicy.m'), 'utf8').match(
      /pathsForResourcesOfType:@"cer" inDirectory:@"([^"]+)"/,
    )?.[1];
    expect(PINNED_CERTIFICATE_FOLDERS).toEqual({
      android: `android/app/src/main/assets/${android}`,
      ios: `ios/App/App/${ios}`,
    });
  });

  it('stays out of git: the phone script writes it anew each time', () => {
    const ignored = execFileSync(
      'git',
      ['check-ignore', ...Object.values(PINNED_CERTIFICATE_FOLDERS).map((folder) => `${folder}/x.cer`)],
      { cwd: projectRoot, encoding: 'utf8' },
    );
    expect(ignored.trim().split('\n')).toHaveLength(2);
  });
});

describe('the pinned trust anchor', () => {
  let root: string;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'phone-sync-'));
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it('is the phone build’s DER files, on both platforms, in place of earlier ones', () => {
    const stale = join(root, PINNED_CERTIFICATE_FOLDERS.ios, 'router-trust-anchor-3.cer');
    mkdirSync(dirname(stale), { recursive: true });
    writeFileSync(stale, 'an anchor of an earlier build');
    const anchors = pemToDer(`${ca}\n${strangerCert}`);
    writeTrustAnchors(pinnedAnchorsDir(join(root, PHONE_WEB_DIR)), anchors);

    const written = pinTrustAnchors(root);

    const expected = [ca, strangerCert].map((pem) => new X509Certificate(pem).fingerprint256);
    for (const folder of Object.values(PINNED_CERTIFICATE_FOLDERS)) {
      const files = readdirSync(join(root, folder)).sort();
      expect(files).toEqual(['router-trust-anchor-1.cer', 'router-trust-anchor-2.cer']);
      const certificates = files.map((file) => readFileSync(join(root, folder, file)));
      expect(certificates.map((der) => new X509Certificate(der).fingerprint256)).toEqual(expected);
    }
    expect(written).toHaveLength(4);
  });

  it('stops the sync when the phone build left none', () => {
    expect(() => pinTrustAnchors(root)).toThrow(
      'The phone build left no trust anchor in phone-build/certificates',
    );
  });
});

const firebasePlist = (bundleId: string) =>
  `<plist version="1.0"><dict><key>BUNDLE_ID</key><string>${bundleId}</string></dict></plist>`;

const plantIosFirebaseFile = (root: string) => {
  mkdirSync(dirname(join(root, IOS_FIREBASE_FILE)), { recursive: true });
  writeFileSync(join(root, IOS_FIREBASE_FILE), firebasePlist(iosBundleIds(projectRoot)[0] ?? ''));
};

/** A checkout of the files the sync reads, with the owner's files in a phone folder beside it. */
function scratchCheckout(
  base: string,
  ios: { firebase: boolean },
): { root: string; env: Env; phone: PhoneFixture } {
  const root = join(base, 'checkout');
  for (const file of ['.env', 'package.json', ANDROID_BUILD_FILE, IOS_PROJECT_FILE]) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    copyFileSync(join(projectRoot, file), join(root, file));
  }
  if (ios.firebase) plantIosFirebaseFile(root);
  const phone = plantPhoneFiles(join(base, 'phone'), projectRoot);
  return { root, env: { CVHW_PHONE_DIR: phone.dir, XDG_STATE_HOME: join(base, 'state') }, phone };
}

interface Call {
  command: string;
  args: readonly string[];
  platforms: string | undefined;
}

/** Stands in for npm (the phone build's output) and Capacitor's command line (the native copies). */
function fakeRunner(root: string, phone: PhoneFixture, calls: Call[], status = 0): Runner {
  return (command, args, { env }) => {
    calls.push({ command, args, platforms: env[PHONE_PLATFORMS_VARIABLE] });
    if (command === 'npm') {
      writeTrustAnchors(
        pinnedAnchorsDir(join(root, PHONE_WEB_DIR)),
        pemToDer(readFileSync(phone.trustAnchorFile, 'utf8')),
      );
    } else {
      const synced = args.at(-1) === 'sync' ? PLATFORMS : [args.at(-1) as Platform];
      for (const platform of synced) {
        const copy = join(root, NATIVE_WEB_COPIES[platform], 'assets', 'raw');
        mkdirSync(copy, { recursive: true });
        writeFileSync(join(copy, 'client.p12'), 'sealed');
      }
    }
    return status;
  };
}

const modeOf = (path: string) => statSync(path).mode & 0o777;

describe('the phone sync', () => {
  let base: string;
  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'phone-sync-'));
  });
  afterEach(() => {
    rmSync(base, { recursive: true, force: true });
  });

  it.each<[string, Platform[], boolean, string[]]>([
    ['Android alone, without the iOS Firebase file or App Store id', ['android'], false, ['sync', 'android']],
    ['iOS alone', ['ios'], true, ['sync', 'ios']],
    ['both platforms', ['android', 'ios'], true, ['sync']],
  ])(
    'prepares %s: builds for it, syncs it and pins its anchors only',
    (_case, platforms, firebase, syncArgs) => {
      const { root, env, phone } = scratchCheckout(base, { firebase });
      // An Android release has no App Store id: .env's stand-in stays.
      const { VITE_STORE_ID_IOS: iosStoreId, ...androidSettings } = phone.settings;
      writePhoneSettings(
        phone.dir,
        platforms.includes('ios')
          ? { ...androidSettings, VITE_STORE_ID_IOS: iosStoreId ?? '' }
          : androidSettings,
      );
      const calls: Call[] = [];
      const lines: string[] = [];
      // An earlier sync's copy, made as a checkout usually is: open to others.
      const earlier = join(root, NATIVE_WEB_COPIES[platforms[0] ?? 'android']);
      mkdirSync(earlier, { recursive: true });
      chmodSync(earlier, 0o755);

      phoneSync(root, platforms, {
        run: fakeRunner(root, phone, calls),
        env,
        log: (line) => lines.push(line),
      });

      expect(calls.map(({ command, args }) => [command, ...args])).toEqual([
        ['npm', 'run', 'build:phone'],
        ['npx', ...CAPACITOR_CLI, ...syncArgs],
      ]);
      expect(calls[0]?.platforms).toBe(platforms.join(','));
      for (const platform of PLATFORMS) {
        const pinned = join(root, PINNED_CERTIFICATE_FOLDERS[platform]);
        expect(existsSync(pinned), platform).toBe(platforms.includes(platform));
      }
      expect(lines.join('\n')).toContain(PINNED_CERTIFICATE_FOLDERS[platforms[0] ?? 'android']);
      // Written under the sync's umask, and closed where an earlier folder stood: the owner's alone.
      for (const platform of platforms) {
        const copy = join(root, NATIVE_WEB_COPIES[platform]);
        expect(modeOf(copy)).toBe(0o700);
        expect(modeOf(join(copy, 'assets', 'raw', 'client.p12'))).toBe(0o600);
      }
    },
  );

  it.each<[string, Platform[], (root: string) => void, string]>([
    [
      'iOS without the owner’s Firebase file',
      ['ios'],
      () => undefined,
      `${IOS_FIREBASE_FILE} is missing: the iOS app stops at launch without the owner's Firebase file`,
    ],
    [
      'Android with another version name',
      ['android'],
      (root) => {
        const gradle = join(root, ANDROID_BUILD_FILE);
        writeFileSync(
          gradle,
          readFileSync(gradle, 'utf8').replace(/versionName "[^"]*"/, 'versionName "0.9"'),
        );
      },
      `${ANDROID_BUILD_FILE} has versionName 0.9 and versionCode 1, but package.json has version 1.0.0 and buildNumber 1`,
    ],
    [
      'iOS with a build number behind package.json’s',
      ['ios'],
      (root) => {
        const app = join(root, 'package.json');
        writeFileSync(app, readFileSync(app, 'utf8').replace('"buildNumber": 1', '"buildNumber": 2'));
        plantIosFirebaseFile(root);
      },
      `${IOS_PROJECT_FILE} has MARKETING_VERSION 1.0.0 and CURRENT_PROJECT_VERSION 1, but package.json has version 1.0.0 and buildNumber 2`,
    ],
  ])(
    'refuses %s before it builds, naming only that platform’s problems',
    (_case, platforms, change, problem) => {
      const { root, env, phone } = scratchCheckout(base, { firebase: false });
      change(root);
      const calls: Call[] = [];
      const sync = () =>
        phoneSync(root, platforms, { run: fakeRunner(root, phone, calls), env, log: () => undefined });
      expect(sync).toThrow(PhoneSyncError);
      expect(sync).toThrow(`The phone sync stops:\n- ${problem}`);
      expect(calls).toEqual([]);
    },
  );

  it('runs the phone build’s checks first, for the platforms named', () => {
    const { root, env, phone } = scratchCheckout(base, { firebase: false });
    writePhoneSettings(phone.dir, { ...phone.settings, VITE_STORE_ID_IOS: '0000000000' });
    const sync = (platforms: Platform[]) =>
      phoneSync(root, platforms, { run: fakeRunner(root, phone, []), env, log: () => undefined });
    expect(() => sync(['android', 'ios'])).toThrow(
      /- VITE_STORE_ID_IOS still holds the development value of \.env/,
    );
    expect(() => sync(['android'])).not.toThrow();
  });

  it('stops when a step stops, naming it', () => {
    const { root, env, phone } = scratchCheckout(base, { firebase: false });
    const sync = () =>
      phoneSync(root, ['android'], { run: fakeRunner(root, phone, [], 2), env, log: () => undefined });
    expect(sync).toThrow('npm run build:phone stopped (exit 2)');
  });

  it('prints a refusal as its list alone, without a stack, and exits non-zero', () => {
    const empty = join(base, 'no-phone-files');
    mkdirSync(empty, { mode: 0o700 });
    const run = (args: string[]) =>
      spawnSync(join(projectRoot, 'node_modules/.bin/tsx'), ['build/phoneSync.ts', ...args], {
        cwd: projectRoot,
        encoding: 'utf8',
        env: { PATH: process.env.PATH, HOME: process.env.HOME, CVHW_PHONE_DIR: empty },
      });
    const missing = run(['android']);
    expect(missing.status).toBe(1);
    expect(missing.stderr).toContain(`The phone sync stops:\n`);
    expect(missing.stderr).toContain(`- the phone's settings ${join(empty, 'settings.env')} are missing`);
    const unknown = run(['windows']);
    expect(unknown.status).toBe(1);
    expect(unknown.stderr.trim()).toBe(
      'The phone sync stops: name android or ios, or no platform for both (windows)',
    );
    for (const output of [missing, unknown]) expect(output.stderr + output.stdout).not.toMatch(/^\s+at /m);
  });
});

/** The files the sync's own checks read: the app's version and the native projects' ids and versions. */
function copyVersionFiles(root: string): void {
  for (const file of ['package.json', ANDROID_BUILD_FILE, IOS_PROJECT_FILE]) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    copyFileSync(join(projectRoot, file), join(root, file));
  }
}

describe('the owner’s Firebase files', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'phone-firebase-'));
    copyVersionFiles(root);
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
  });

  const appId = androidApplicationId(projectRoot) ?? '';
  const bundleId = iosBundleIds(projectRoot)[0] ?? '';
  const googleServices = (...names: (string | undefined)[]) =>
    JSON.stringify({
      project_info: { project_id: 'warden' },
      client: names.map((name) => ({
        client_info: { mobilesdk_app_id: '1:2:android:3', android_client_info: { package_name: name } },
      })),
    });
  const mend = (id: string) =>
    `download it again from the Firebase console, from the app registered for ${id}`;

  it.each<[string, Platform, string, () => string]>([
    [
      'Android’s, for the application id among others',
      'android',
      googleServices('com.other', appId),
      () => '',
    ],
    ['iOS’s, for the bundle id', 'ios', firebasePlist(bundleId), () => ''],
    [
      'Android’s, for another app',
      'android',
      googleServices('com.other'),
      () =>
        `${ANDROID_FIREBASE_FILE} has package_name com.other, but ${ANDROID_BUILD_FILE} has applicationId ${appId}: ${mend(appId)}`,
    ],
    [
      'iOS’s, for another app',
      'ios',
      firebasePlist('com.other'),
      () =>
        `${IOS_FIREBASE_FILE} has BUNDLE_ID com.other, but ${IOS_PROJECT_FILE} has bundle ids ${bundleId}: ${mend(bundleId)}`,
    ],
    [
      'Android’s, without a package name',
      'android',
      googleServices(undefined),
      () => `${ANDROID_FIREBASE_FILE} names no package_name: ${mend(appId)}`,
    ],
    [
      'iOS’s, without a bundle id',
      'ios',
      '<plist version="1.0"><dict><key>GOOGLE_APP_ID</key><string>1:2:ios:3</string></dict></plist>',
      () => `${IOS_FIREBASE_FILE} holds no BUNDLE_ID: ${mend(bundleId)}`,
    ],
    [
      'Android’s, cut off',
      'android',
      '{"client": [',
      () => `${ANDROID_FIREBASE_FILE} is not JSON: ${mend(appId)}`,
    ],
  ])('%s', (_case, platform, text, problem) => {
    const file = join(root, platform === 'android' ? ANDROID_FIREBASE_FILE : IOS_FIREBASE_FILE);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    expect(phoneSyncProblems(root, [platform])).toEqual(problem() === '' ? [] : [problem()]);
    // The other platform's sync never reads it.
    rmSync(join(root, platform === 'android' ? IOS_FIREBASE_FILE : ANDROID_FIREBASE_FILE), { force: true });
  });

  it('stop the sync before it builds, named with the mend', () => {
    const { root: checkout, env, phone } = scratchCheckout(root, { firebase: false });
    writeFileSync(join(checkout, ANDROID_FIREBASE_FILE), googleServices('com.other'));
    const calls: Call[] = [];
    const sync = () =>
      phoneSync(checkout, ['android'], {
        run: fakeRunner(checkout, phone, calls),
        env,
        log: () => undefined,
      });
    expect(sync).toThrow(`- ${ANDROID_FIREBASE_FILE} has package_name com.other`);
    expect(calls).toEqual([]);
  });
});

describe('a version that differs from package.json’s', () => {
  it.each<[Platform, string]>([
    ['android', `write versionName "1.0.0" and versionCode 7 in ${ANDROID_BUILD_FILE}`],
    [
      'ios',
      `write MARKETING_VERSION = 1.0.0; and CURRENT_PROJECT_VERSION = 7; in both build configurations of ${IOS_PROJECT_FILE}`,
    ],
  ])('is refused on %s with the values to write and the file to write them in', (platform, mend) => {
    const root = mkdtempSync(join(tmpdir(), 'phone-version-'));
    try {
      copyVersionFiles(root);
      const app = join(root, 'package.json');
      writeFileSync(app, readFileSync(app, 'utf8').replace(/"buildNumber": \d+/, '"buildNumber": 7'));
      plantIosFirebaseFile(root);
      const problems = phoneSyncProblems(root, [platform]);
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(/but package\.json has version 1\.0\.0 and buildNumber 7: /);
      expect(problems[0]?.endsWith(mend)).toBe(true);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
