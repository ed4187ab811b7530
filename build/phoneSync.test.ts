// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readDevCerts } from '../scripts/dev-certs';
import { projectRoot } from '../scripts/localData';
import { PHONE_WEB_DIR, pemToDer, pinnedAnchorsDir, writeTrustAnchors } from './phoneBuild';
import {
  IOS_FIREBASE_FILE,
  PINNED_CERTIFICATE_FOLDERS,
  phoneSyncProblems,
  pinTrustAnchors,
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

describe('what stops the sync before it builds', () => {
  it('is a missing iOS Firebase file, named', () => {
    const root = mkdtempSync(join(tmpdir(), 'phone-sync-'));
    try {
      expect(phoneSyncProblems(root)).toEqual([
        `${IOS_FIREBASE_FILE} is missing: the iOS app stops at launch without the owner's Firebase file`,
      ]);
      mkdirSync(dirname(join(root, IOS_FIREBASE_FILE)), { recursive: true });
      writeFileSync(join(root, IOS_FIREBASE_FILE), '<plist/>');
      expect(phoneSyncProblems(root)).toEqual([]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
