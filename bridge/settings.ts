/**
 * The bridge's client settings. The router address and the time-outs are the build's settings (the
 * .env files, read with Vite's loadEnv); the certificate, its key and the key's password are read on
 * the server side only, so none of them reaches the browser bundle.
 *
 * Overrides from the environment, each checked when the server starts:
 * - CVHW_ROUTER_URL: the router's https address (a missing final "/" is added). In the browser build
 *   this is where requests go; the app's VITE_ROUTER_BASE_URL is only the label its log prints.
 * - CVHW_CONNECT_TIMEOUT_MS, CVHW_REPLY_TIMEOUT_MS, CVHW_UPLOAD_TIMEOUT_MS: time-outs, for tests;
 * - CVHW_TRUST_ANCHOR: a PEM file of the certificate(s) that sign the router's certificate;
 * - CVHW_CLIENT_CERT and CVHW_CLIENT_KEY: PEM files of the client certificate chain (leaf first)
 *   and its private key, always the two together;
 * - CVHW_CLIENT_KEY_PASSWORD: the password of that key (or of the development key).
 * What is not set comes from the development certificates (created if missing).
 */
import { X509Certificate, createPrivateKey, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { readDevCerts, type DevCerts } from '../scripts/dev-certs.ts';
import { routerBaseAddress } from '../src/common/config/buildSettings.ts';
import type { NodeHttpsClientOptions } from '../src/platform/https/NodeHttpsClient';

type Env = Readonly<Record<string, string | undefined>>;

/** A setting the bridge cannot start with; the message names the setting, and its file if any. */
export class BridgeSettingsError extends Error {
  override name = 'BridgeSettingsError';
  constructor(problem: string) {
    super(`Router bridge: ${problem}`);
  }
}

function given(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function setting(env: Env, buildEnv: Env, override: string, key: string): string {
  const value = given(env, override) ?? given(buildEnv, key);
  if (value === undefined) throw new BridgeSettingsError(`build setting ${key} (or ${override}) is missing`);
  return value;
}

function milliseconds(env: Env, buildEnv: Env, override: string, key: string): number {
  const value = Number(setting(env, buildEnv, override, key));
  if (!Number.isInteger(value) || value <= 0) {
    throw new BridgeSettingsError(`${override} / ${key} must be a positive whole number of milliseconds`);
  }
  return value;
}

function routerAddress(env: Env, buildEnv: Env): string {
  const override = given(env, 'CVHW_ROUTER_URL');
  const name = override === undefined ? 'VITE_ROUTER_BASE_URL' : 'CVHW_ROUTER_URL';
  const raw = override ?? setting(env, buildEnv, 'CVHW_ROUTER_URL', 'VITE_ROUTER_BASE_URL');
  try {
    return routerBaseAddress(raw, name);
  } catch (error) {
    throw new BridgeSettingsError(error instanceof Error ? error.message : String(error));
  }
}

/** A PEM file named by a setting. */
interface NamedFile {
  setting: string;
  path: string;
  text: string;
}

function readNamedFile(env: Env, name: string): NamedFile | undefined {
  const path = given(env, name);
  if (path === undefined) return undefined;
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
    const why = code === 'ENOENT' ? 'there is no such file' : `it cannot be read (${code || 'error'})`;
    throw new BridgeSettingsError(`${name} names ${path}, but ${why}`);
  }
  return { setting: name, path, text };
}

const PEM_CERTIFICATE = /-----BEGIN CERTIFICATE-----[^-]+-----END CERTIFICATE-----/g;

/** The certificates of a PEM file, first one first; refuses a file that holds none or a broken one. */
function certificatesOf(file: NamedFile): X509Certificate[] {
  const blocks = file.text.match(PEM_CERTIFICATE) ?? [];
  if (blocks.length === 0) {
    throw new BridgeSettingsError(`${file.setting} (${file.path}) holds no PEM certificate`);
  }
  return blocks.map((block) => {
    try {
      return new X509Certificate(block);
    } catch {
      throw new BridgeSettingsError(`${file.setting} (${file.path}) holds a certificate that cannot be read`);
    }
  });
}

function privateKeyOf(file: NamedFile, password: string | undefined): KeyObject {
  if (!file.text.includes('PRIVATE KEY-----')) {
    throw new BridgeSettingsError(`${file.setting} (${file.path}) holds no PEM private key`);
  }
  try {
    return createPrivateKey({ key: file.text, passphrase: password });
  } catch {
    throw new BridgeSettingsError(
      password === undefined
        ? `${file.setting} (${file.path}) is encrypted, or not a key: set CVHW_CLIENT_KEY_PASSWORD`
        : `${file.setting} (${file.path}) cannot be opened with CVHW_CLIENT_KEY_PASSWORD`,
    );
  }
}

interface CertificateSettings {
  trustAnchor: string;
  clientCert: string;
  clientKey: string;
  clientKeyPassword: string | undefined;
}

function clientIdentity(env: Env, dev: () => DevCerts): Omit<CertificateSettings, 'trustAnchor'> {
  const cert = readNamedFile(env, 'CVHW_CLIENT_CERT');
  const key = readNamedFile(env, 'CVHW_CLIENT_KEY');
  const password = env.CVHW_CLIENT_KEY_PASSWORD === '' ? undefined : env.CVHW_CLIENT_KEY_PASSWORD;
  if (cert === undefined && key === undefined) {
    const certs = dev();
    return {
      clientCert: certs.clientCert,
      clientKey: certs.clientKey,
      clientKeyPassword: password ?? certs.clientKeyPassword,
    };
  }
  if (cert === undefined || key === undefined) {
    const [present, missing] =
      cert === undefined ? ['CVHW_CLIENT_KEY', 'CVHW_CLIENT_CERT'] : ['CVHW_CLIENT_CERT', 'CVHW_CLIENT_KEY'];
    throw new BridgeSettingsError(`${present} is set without ${missing}: set both, or neither`);
  }
  const [leaf] = certificatesOf(cert);
  if (leaf === undefined || !leaf.checkPrivateKey(privateKeyOf(key, password))) {
    throw new BridgeSettingsError(
      `${cert.setting} (${cert.path}) is not the certificate of the key in ${key.setting} (${key.path})`,
    );
  }
  return { clientCert: cert.text, clientKey: key.text, clientKeyPassword: password };
}

function certificates(env: Env): CertificateSettings {
  let devCerts: DevCerts | undefined;
  const dev = (): DevCerts => (devCerts ??= readDevCerts());
  const anchor = readNamedFile(env, 'CVHW_TRUST_ANCHOR');
  if (anchor !== undefined) certificatesOf(anchor);
  return { trustAnchor: anchor?.text ?? dev().ca, ...clientIdentity(env, dev) };
}

/**
 * Reads the bridge's settings for Vite's `mode` from the project at `root`; throws a
 * `BridgeSettingsError` that names the setting (and its file) that is missing or wrong.
 */
export function readBridgeSettings(
  root: string,
  mode: string,
  env: Env = process.env,
): NodeHttpsClientOptions {
  const buildEnv = loadEnv(mode, root, 'VITE_');
  return {
    baseUrl: routerAddress(env, buildEnv),
    connectTimeoutMs: milliseconds(env, buildEnv, 'CVHW_CONNECT_TIMEOUT_MS', 'VITE_CONNECT_TIMEOUT_MS'),
    replyTimeoutMs: milliseconds(env, buildEnv, 'CVHW_REPLY_TIMEOUT_MS', 'VITE_REPLY_TIMEOUT_MS'),
    uploadTimeoutMs: milliseconds(env, buildEnv, 'CVHW_UPLOAD_TIMEOUT_MS', 'VITE_UPLOAD_TIMEOUT_MS'),
    ...certificates(env),
    env,
  };
}
