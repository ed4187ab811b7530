/**
 * Sample owner's phone files for the tests: a settings file whose every owner's value carries one
 * random marker, and a client certificate, encrypted key and two-certificate trust anchor of their
 * own, made with openssl in a temporary folder.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE_SETTINGS_FILE, readEnvFile } from './phoneFiles.ts';

export interface PhoneFixture {
  dir: string;
  marker: string;
  settings: Record<string, string>;
  certFile: string;
  keyFile: string;
  trustAnchorFile: string;
}

function selfSigned(dir: string, name: string, keyArgs: readonly string[], env: NodeJS.ProcessEnv): void {
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      ...keyArgs,
      '-keyout',
      join(dir, `${name}.key`),
      '-subj',
      `/CN=${name}`,
      '-days',
      '30',
      '-out',
      join(dir, `${name}.crt`),
    ],
    { env, stdio: ['ignore', 'ignore', 'pipe'] },
  );
}

/** Plants the owner's files in `dir`, named as `.env` names the assets. */
export function plantPhoneFiles(dir: string, projectRoot: string): PhoneFixture {
  const marker = `m${randomBytes(8).toString('hex')}`;
  const development = readEnvFile(join(projectRoot, '.env'));
  const digits = String(1000000 + randomBytes(3).readUIntBE(0, 3)).slice(-7);
  const settings: Record<string, string> = {
    VITE_ROUTER_BASE_URL: `https://router-${marker}.home.arpa/`,
    VITE_CLIENT_KEY_PASSWORD: `${marker}-key`,
    VITE_LOG_PASSPHRASE: `${marker}-log`,
    VITE_FACTORY_DEFAULT_PASSWORD: `${marker}-factory`,
    VITE_VIDEO_KEY: `${marker}-video`,
    VITE_SUPPORT_URL: `https://support-${marker}.home.arpa/`,
    VITE_SUPPORT_EMAIL: `help-${marker}@home.arpa`,
    VITE_MAKER_WEB_URL: `https://maker-${marker}.home.arpa/`,
    VITE_USER_GUIDE_HOST: `https://guide-${marker}.home.arpa/`,
    VITE_STORE_ID_IOS: String(1000000000 + randomBytes(3).readUIntBE(0, 3)),
    VITE_SUPPORT_PHONE: `+1 555 ${digits}`,
    VITE_SUPPORT_DIAL_PLUS: `+1555${digits}`,
    VITE_SUPPORT_DIAL_PREFIXED: `001555${digits}`,
    VITE_MAKER_WEB_TEXT: `maker-${marker}.home.arpa`,
  };
  for (const key of Object.keys(development).filter((name) => name.startsWith('VITE_VIDEO_LINK_'))) {
    settings[key] = `https://videos-${marker}.home.arpa/${key.toLowerCase()}`;
  }
  const raw = join(dir, 'assets', 'raw');
  const work = join(dir, 'work');
  mkdirSync(raw, { recursive: true });
  mkdirSync(work, { recursive: true });
  const env = { ...process.env, CVHW_KEY_PASSWORD: settings.VITE_CLIENT_KEY_PASSWORD };
  selfSigned(work, 'client', ['-passout', 'env:CVHW_KEY_PASSWORD'], env);
  selfSigned(work, 'anchor-a', ['-nodes'], env);
  selfSigned(work, 'anchor-b', ['-nodes'], env);
  const read = (name: string) => readFileSync(join(work, name), 'utf8');
  const fixture: PhoneFixture = {
    dir,
    marker,
    settings,
    certFile: join(dir, development.VITE_CLIENT_CERT_ASSET ?? ''),
    keyFile: join(dir, development.VITE_CLIENT_KEY_ASSET ?? ''),
    trustAnchorFile: join(dir, development.VITE_TRUST_ANCHOR_ASSET ?? ''),
  };
  // As an owner keeps them: readable by the owner alone, which the phone build insists on.
  writeFileSync(fixture.certFile, read('client.crt'), { mode: 0o600 });
  writeFileSync(fixture.keyFile, read('client.key'), { mode: 0o600 });
  writeFileSync(fixture.trustAnchorFile, read('anchor-a.crt') + read('anchor-b.crt'), { mode: 0o600 });
  rmSync(work, { recursive: true, force: true });
  writePhoneSettings(dir, settings);
  return fixture;
}

export function writePhoneSettings(dir: string, settings: Readonly<Record<string, string>>): void {
  writeFileSync(
    join(dir, PHONE_SETTINGS_FILE),
    Object.entries(settings)
      .map(([key, value]) => `${key}=${value}\n`)
      .join(''),
    { mode: 0o600 },
  );
}
