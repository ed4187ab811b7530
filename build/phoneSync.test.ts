// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readDevCerts } from '../scripts/dev-certs';
import { projectRoot } from '../scripts/localData';
import {
  PINNED_CERTIFICATE_FOLDERS,
  pemToDer,
  phoneTrustAnchorPem,
  writePinnedCertificates,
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

  it('ships in the iOS app, as a folder of the app’s resources', () => {
    const project = readFileSync(join(projectRoot, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    const folder =
      /(\w{24}) \/\* www \*\/ = \{isa = PBXFileReference; lastKnownFileType = folder; path = www;/.exec(
        project,
      )?.[1];
    expect(folder).toBeDefined();
    const buildFile = new RegExp(
      `(\\w{24}) /\\* www in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${folder} `,
    ).exec(project)?.[1];
    const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[^}]*files = \(([^)]*)\)/.exec(
      project,
    )?.[1];
    expect(resources).toContain(`${buildFile} /* www in Resources */`);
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

  it('is each certificate of the PEM as DER, on both platforms, in place of earlier ones', () => {
    const stale = join(root, PINNED_CERTIFICATE_FOLDERS.ios, 'router-trust-anchor-3.cer');
    mkdirSync(dirname(stale), { recursive: true });
    writeFileSync(stale, 'an anchor of an earlier build');

    const written = writePinnedCertificates(root, `${ca}\n${strangerCert}`);

    const expected = [ca, strangerCert].map((pem) => new X509Certificate(pem).fingerprint256);
    for (const folder of Object.values(PINNED_CERTIFICATE_FOLDERS)) {
      const files = readdirSync(join(root, folder)).sort();
      expect(files).toEqual(['router-trust-anchor-1.cer', 'router-trust-anchor-2.cer']);
      const certificates = files.map((file) => readFileSync(join(root, folder, file)));
      expect(certificates.every((der) => !der.toString('latin1').includes('-----BEGIN'))).toBe(true);
      expect(certificates.map((der) => new X509Certificate(der).fingerprint256)).toEqual(expected);
    }
    expect(written).toHaveLength(4);
  });

  it('refuses a file without a certificate', () => {
    expect(() => pemToDer('-----BEGIN PRIVATE KEY-----\nAAAA\n-----END PRIVATE KEY-----\n')).toThrow(
      'The trust anchor holds no PEM certificate',
    );
  });

  it('comes from the phone build, by its build setting', () => {
    writeFileSync(join(root, '.env'), 'VITE_TRUST_ANCHOR_ASSET=assets/raw/dev-anchor.pem\n');
    writeFileSync(join(root, '.env.production.local'), 'VITE_TRUST_ANCHOR_ASSET=assets/raw/router-ca.pem\n');
    expect(() => phoneTrustAnchorPem(root)).toThrow(
      'The trust anchor assets/raw/router-ca.pem is not in the phone build (put it under public/assets/raw/router-ca.pem)',
    );
    mkdirSync(join(root, 'dist/assets/raw'), { recursive: true });
    writeFileSync(join(root, 'dist/assets/raw/router-ca.pem'), ca);
    expect(phoneTrustAnchorPem(root)).toBe(ca);
  });
});
