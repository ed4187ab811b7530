/**
 * The bridge's client settings. The router address and the time-outs are the build's settings (the
 * .env files, read with Vite's loadEnv); the certificate, its key and the key's password are read on
 * the server side only, so none of them reaches the browser bundle.
 *
 * Overrides from the environment:
 * - CVHW_ROUTER_URL: the router's https address (a missing final "/" is added);
 * - CVHW_CONNECT_TIMEOUT_MS, CVHW_REPLY_TIMEOUT_MS, CVHW_UPLOAD_TIMEOUT_MS: time-outs, for tests;
 * - CVHW_CLIENT_CERT_DIR: a folder holding the client certificate chain, its key and the trust
 *   anchor under the file names of the build's asset settings ("ca-crt", "ca-key", "router-ca.pem"),
 *   and optionally the key's password in "client-key-password";
 * - CVHW_CLIENT_KEY_PASSWORD: the key's password.
 * Without CVHW_CLIENT_CERT_DIR the development certificates (certs/dev) are used, created if missing.
 */
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { loadEnv } from 'vite';
import { readDevCerts } from '../scripts/dev-certs.ts';
import type { NodeHttpsClientOptions } from '../src/platform/https/NodeHttpsClient';

type Env = Readonly<Record<string, string | undefined>>;

function present(value: string | undefined, name: string): string {
  if (value === undefined || value.trim() === '') throw new Error(`Router bridge: ${name} is missing`);
  return value.trim();
}

function setting(env: Env, buildEnv: Env, override: string, key: string): string {
  return present(env[override] ?? buildEnv[key], `build setting ${key} (or ${override})`);
}

function milliseconds(env: Env, buildEnv: Env, override: string, key: string): number {
  const value = Number(setting(env, buildEnv, override, key));
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`Router bridge: ${override} / ${key} must be a positive whole number of milliseconds`);
  }
  return value;
}

function routerAddress(env: Env, buildEnv: Env): string {
  const raw = setting(env, buildEnv, 'CVHW_ROUTER_URL', 'VITE_ROUTER_BASE_URL');
  const address = raw.endsWith('/') ? raw : `${raw}/`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error('Router bridge: the router address is not an address');
  }
  if (url.protocol !== 'https:' || url.search !== '' || url.hash !== '') {
    throw new Error('Router bridge: the router address must be a plain https address');
  }
  return address;
}

interface CertificateSettings {
  trustAnchor: string;
  clientCert: string;
  clientKey: string;
  clientKeyPassword: string;
}

function certificates(env: Env, buildEnv: Env): CertificateSettings {
  const folder = env.CVHW_CLIENT_CERT_DIR;
  if (folder === undefined || folder === '') {
    const dev = readDevCerts();
    return {
      trustAnchor: dev.ca,
      clientCert: dev.clientCert,
      clientKey: dev.clientKey,
      clientKeyPassword: env.CVHW_CLIENT_KEY_PASSWORD ?? dev.clientKeyPassword,
    };
  }
  const file = (key: string) =>
    readFileSync(join(folder, basename(present(buildEnv[key], `build setting ${key}`))), 'utf8');
  const passwordFile = join(folder, 'client-key-password');
  const password =
    env.CVHW_CLIENT_KEY_PASSWORD ??
    (existsSync(passwordFile) ? readFileSync(passwordFile, 'utf8').trim() : undefined);
  if (password === undefined) {
    throw new Error('Router bridge: CVHW_CLIENT_KEY_PASSWORD or client-key-password is needed');
  }
  return {
    trustAnchor: file('VITE_TRUST_ANCHOR_ASSET'),
    clientCert: file('VITE_CLIENT_CERT_ASSET'),
    clientKey: file('VITE_CLIENT_KEY_ASSET'),
    clientKeyPassword: password,
  };
}

/** Reads the bridge's settings for Vite's `mode` from the project at `root`. */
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
    ...certificates(env, buildEnv),
    env,
  };
}
