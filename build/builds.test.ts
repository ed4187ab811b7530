// @vitest-environment node
// What each build carries of the owner's phone files, planted with unique markers in a phone folder
// that `CVHW_PHONE_DIR` names: the browser build none, the phone build exactly the client's PKCS#12
// file and the trust anchor as DER.
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../scripts/localData';
import { PHONE_MODE, pemToDer, pinnedAnchorsDir } from './phoneBuild';
import { PHONE_SETTINGS_FILE, readEnvFile } from './phoneFiles';
import { plantPhoneFiles, type PhoneFixture } from './phoneFixture';

let scratch: string;
let phone: PhoneFixture;
const savedEnv = { ...process.env };

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'builds-'));
  phone = plantPhoneFiles(join(scratch, 'phone'), projectRoot);
  // The test runner puts `.env`'s values into the environment, where they would win over the owner's.
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  process.env.CVHW_PHONE_DIR = phone.dir;
});
afterAll(() => {
  delete process.env.CVHW_PHONE_DIR;
  Object.assign(process.env, savedEnv);
  rmSync(scratch, { recursive: true, force: true });
});

const walk = (folder: string): string[] =>
  readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });

/** The runs of the owner's text files that no build may carry: PEM bodies and the settings' markers. */
function ownerTexts(): string[] {
  const pemRuns = [phone.certFile, phone.keyFile, phone.trustAnchorFile].flatMap(
    (file) => readFileSync(file, 'utf8').match(/[A-Za-z0-9+/=]{40,}/g) ?? [],
  );
  return [...pemRuns, phone.settings.VITE_CLIENT_KEY_PASSWORD ?? ''];
}

async function buildInto(outDir: string, mode: string): Promise<string[]> {
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    mode,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  return walk(outDir);
}

const holding = (files: string[], texts: string[]) =>
  files.filter((file) => {
    const text = readFileSync(file, 'latin1');
    return texts.some((run) => text.includes(run));
  });

const ownerNames = () =>
  new Set(
    [phone.certFile, phone.keyFile, phone.trustAnchorFile, PHONE_SETTINGS_FILE].map((file) => basename(file)),
  );

describe('the browser build', () => {
  it('holds no owner’s setting, certificate or key', async () => {
    const files = await buildInto(join(scratch, 'browser'), 'production');
    expect(files.length).toBeGreaterThan(5);
    expect(holding(files, [...ownerTexts(), phone.marker])).toEqual([]);
    expect(files.filter((file) => ownerNames().has(basename(file)) || /\.(p12|cer)$/.test(file))).toEqual([]);
  });
});

describe('the phone build', () => {
  let web: string;
  let files: string[];

  beforeAll(async () => {
    web = join(scratch, 'phone-build', 'web');
    // Left by an earlier build as a checkout usually is: open to others.
    mkdirSync(join(web, 'assets'), { recursive: true });
    for (const folder of [dirname(web), web, join(web, 'assets')]) chmodSync(folder, 0o755);
    await buildInto(web, PHONE_MODE);
    files = walk(join(scratch, 'phone-build'));
  });

  it('ships of the owner’s files exactly the client’s PKCS#12 file and the trust anchor as DER', () => {
    const shipped = files.filter(
      (file) => /\/(raw|certificates)\//.test(file) || /\.(p12|cer|pem|key|crt)$/.test(file),
    );
    expect(shipped.map((file) => relative(join(scratch, 'phone-build'), file)).sort()).toEqual([
      'certificates/router-trust-anchor-1.cer',
      'certificates/router-trust-anchor-2.cer',
      `web/${phone.settings.VITE_CLIENT_P12_ASSET ?? 'assets/raw/client.p12'}`,
    ]);
    expect(files.filter((file) => ownerNames().has(basename(file)))).toEqual([]);
    // No second copy of the key, the certificate or the PEM anchor, and the password only in the bundle.
    const pemRuns = ownerTexts().slice(0, -1);
    expect(holding(files, pemRuns)).toEqual([]);
  });

  it('is readable by its owner alone: it holds the client key and the key’s password', () => {
    const folders = (folder: string): string[] => [
      folder,
      ...readdirSync(folder, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .flatMap((entry) => folders(join(folder, entry.name))),
    ];
    const open = [
      ...folders(join(scratch, 'phone-build')).filter((folder) => (statSync(folder).mode & 0o777) !== 0o700),
      ...files.filter((file) => (statSync(file).mode & 0o777) !== 0o600),
    ];
    expect(open).toEqual([]);
    expect(files.length).toBeGreaterThan(5);
  });

  it('pins each certificate of the trust anchor', () => {
    const anchors = readdirSync(pinnedAnchorsDir(web))
      .sort()
      .map((name) => new X509Certificate(readFileSync(join(pinnedAnchorsDir(web), name))).fingerprint256);
    const expected = pemToDer(readFileSync(phone.trustAnchorFile, 'utf8')).map(
      (der) => new X509Certificate(der).fingerprint256,
    );
    expect(anchors).toEqual(expected);
    expect(anchors).toHaveLength(2);
  });

  it('makes the PKCS#12 file from the two files, opened by the key’s password', () => {
    const p12 = join(web, 'assets', 'raw', 'client.p12');
    const open = (what: string) =>
      execFileSync(
        'openssl',
        ['pkcs12', '-in', p12, what, '-passin', 'env:CVHW_KEY_PASSWORD', '-passout', 'env:CVHW_KEY_PASSWORD'],
        {
          env: { ...process.env, CVHW_KEY_PASSWORD: phone.settings.VITE_CLIENT_KEY_PASSWORD },
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
    const certificate = new X509Certificate(open('-nokeys'));
    expect(certificate.fingerprint256).toBe(new X509Certificate(readFileSync(phone.certFile)).fingerprint256);
    expect(open('-nocerts')).toContain('-----BEGIN ENCRYPTED PRIVATE KEY-----');
  });

  it('carries the owner’s settings, not .env’s', () => {
    const bundle = files
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    expect(bundle).toContain(phone.settings.VITE_LOG_PASSPHRASE);
    expect(bundle).toContain(phone.settings.VITE_ROUTER_BASE_URL);
    expect(bundle).not.toContain(readEnvFile(join(projectRoot, '.env')).VITE_LOG_PASSPHRASE);
  });
});
