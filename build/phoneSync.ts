/**
 * `npm run phone:sync`: the phone build, copied into the native projects by Capacitor's command line,
 * and the router's trust anchor where the HTTPS plugin (cordova-plugin-advanced-http) pins it: DER
 * ".cer" files in the native assets' `www/certificates`. Capacitor copies the web build to `public/`,
 * never to `www/`, so the web build's PEM does not get there by itself.
 */
import { X509Certificate } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { phoneBuildEnv } from './phoneBuild.ts';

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

/** The web build's folder (capacitor.config.ts `webDir`). */
const WEB_DIR = 'dist';

const PEM_CERTIFICATE = /-----BEGIN CERTIFICATE-----[^-]+-----END CERTIFICATE-----/g;

/** Each certificate of a PEM file, as DER. */
export function pemToDer(pem: string): Buffer[] {
  const blocks = pem.match(PEM_CERTIFICATE) ?? [];
  if (blocks.length === 0) throw new Error('The trust anchor holds no PEM certificate');
  return blocks.map((block) => new X509Certificate(block).raw);
}

/**
 * Writes the trust anchor's certificates into both platforms' pinned folders, in place of any
 * written before; returns the files written.
 */
export function writePinnedCertificates(root: string, pem: string): string[] {
  const certificates = pemToDer(pem);
  return Object.values(PINNED_CERTIFICATE_FOLDERS).flatMap((folder) => {
    const dir = join(root, folder);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    return certificates.map((der, index) => {
      const file = join(dir, `router-trust-anchor-${index + 1}.cer`);
      writeFileSync(file, der);
      return file;
    });
  });
}

/** The trust anchor's PEM, as the phone build's setting names it in the web build. */
export function phoneTrustAnchorPem(root: string): string {
  const asset = phoneBuildEnv(root).VITE_TRUST_ANCHOR_ASSET;
  if (!asset) throw new Error('Build setting VITE_TRUST_ANCHOR_ASSET is missing');
  const file = join(root, WEB_DIR, asset);
  try {
    return readFileSync(file, 'utf8');
  } catch {
    throw new Error(`The trust anchor ${asset} is not in the phone build (put it under public/${asset})`);
  }
}

function run(command: string, args: readonly string[], root: string): void {
  const { status, error } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) throw new Error(`${command} ${args.join(' ')} stopped (exit ${status})`);
}

export function phoneSync(root: string): void {
  run('npm', ['run', 'build:phone'], root);
  run('npx', [...CAPACITOR_CLI, 'sync'], root);
  const written = writePinnedCertificates(root, phoneTrustAnchorPem(root));
  console.log(
    `The router trust anchor, pinned:\n${written.map((file) => `  ${relative(root, file)}`).join('\n')}`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  phoneSync(resolve(fileURLToPath(import.meta.url), '../..'));
}
