/**
 * Every build setting in one typed place, read from the build environment (Vite's env files).
 * No value is written in code; a missing required setting fails loudly at start-up.
 */
interface BuildEnv {
  readonly [key: string]: string | boolean | undefined;
}

function required(env: BuildEnv, key: string): string {
  const value = env[key];
  if (typeof value !== 'string' || value === '') throw new Error(`Build setting ${key} is missing`);
  return value;
}

function optional(env: BuildEnv, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function milliseconds(env: BuildEnv, key: string): number {
  const value = Number(required(env, key));
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`Build setting ${key} must be a positive whole number`);
  return value;
}

export interface BuildConfig {
  /** The router's HTTPS base address, ending with "/". */
  routerBaseUrl: string;
  connectTimeoutMs: number;
  /** How long a connected request waits for its reply before it fails as 405. */
  replyTimeoutMs: number;
  uploadTimeoutMs: number;
  clientCertAsset: string;
  clientKeyAsset: string;
  trustAnchorAsset: string;
  /** The two client assets as one PKCS#12 bundle, the form the phone's HTTPS plugin takes. */
  clientP12Asset: string;
  /** Only phone builds carry it; in the browser the bridge holds the key and its password. */
  clientKeyPassword: string | undefined;
  logPassphrase: string;
  factoryDefaultPassword: string;
  videoKey: string;
  videoLinks: { addDevice: string; guestSession: string; portForwarding: string };
  storeIds: { android: string; ios: string };
  support: { url: string; email: string; phone: string };
}

export function readBuildConfig(env: BuildEnv): BuildConfig {
  const routerBaseUrl = required(env, 'VITE_ROUTER_BASE_URL');
  if (!routerBaseUrl.startsWith('https://') || !routerBaseUrl.endsWith('/')) {
    throw new Error('Build setting VITE_ROUTER_BASE_URL must be an https address ending with "/"');
  }
  return {
    routerBaseUrl,
    connectTimeoutMs: milliseconds(env, 'VITE_CONNECT_TIMEOUT_MS'),
    replyTimeoutMs: milliseconds(env, 'VITE_REPLY_TIMEOUT_MS'),
    uploadTimeoutMs: milliseconds(env, 'VITE_UPLOAD_TIMEOUT_MS'),
    clientCertAsset: required(env, 'VITE_CLIENT_CERT_ASSET'),
    clientKeyAsset: required(env, 'VITE_CLIENT_KEY_ASSET'),
    trustAnchorAsset: required(env, 'VITE_TRUST_ANCHOR_ASSET'),
    clientP12Asset: required(env, 'VITE_CLIENT_P12_ASSET'),
    clientKeyPassword: optional(env, 'VITE_CLIENT_KEY_PASSWORD'),
    logPassphrase: required(env, 'VITE_LOG_PASSPHRASE'),
    factoryDefaultPassword: required(env, 'VITE_FACTORY_DEFAULT_PASSWORD'),
    videoKey: required(env, 'VITE_VIDEO_KEY'),
    videoLinks: {
      addDevice: required(env, 'VITE_VIDEO_LINK_ADD_DEVICE'),
      guestSession: required(env, 'VITE_VIDEO_LINK_GUEST_SESSION'),
      portForwarding: required(env, 'VITE_VIDEO_LINK_PORT_FORWARDING'),
    },
    storeIds: { android: required(env, 'VITE_STORE_ID_ANDROID'), ios: required(env, 'VITE_STORE_ID_IOS') },
    support: {
      url: required(env, 'VITE_SUPPORT_URL'),
      email: required(env, 'VITE_SUPPORT_EMAIL'),
      phone: required(env, 'VITE_SUPPORT_PHONE'),
    },
  };
}

/** The settings of this build. */
export const buildConfig: BuildConfig = readBuildConfig(import.meta.env);
