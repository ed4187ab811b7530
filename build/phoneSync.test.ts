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
import { ANDROID_BUILD_FILE, IOS_PROJECT_FILE } from './nativeIds';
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
  IOS_FIREBASE_FILE,
  NATIVE_WEB_COPIES,
  PINNED_CERTIFICATE_FOLDERS,
  CAPACITOR_CLI,
  PhoneSyncError,
  phoneSync,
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

const plantIosFirebaseFile = (root: string) => {
  mkdirSync(dirname(join(root, IOS_FIREBASE_FILE)), { recursive: true });
  writeFileSync(join(root, IOS_FIREBASE_FILE), '<plist/>');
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
