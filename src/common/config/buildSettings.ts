/**
 * Reads and checks the build settings (Vite's env files). Pure: the app reads its own build's values
 * through `BuildConfig.ts`; the bridge and the phone build's check read theirs in Node with the same
 * rules. Every problem is collected, so one start names all of them.
 */
export interface BuildEnv {
  readonly [key: string]: string | boolean | undefined;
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
  /** The how-to videos: adding a home device, adding a smart device, guest sessions, port forwarding. */
  videoLinks: { addHomeDevice: string; addSmartDevice: string; guestSession: string; portForwarding: string };
  storeIds: { android: string; ios: string };
  support: SupportSettings;
}

/** The maker's support contacts and web pages. */
export interface SupportSettings {
  /** The support-ticket site (the root of its host). */
  ticketSite: string;
  email: string;
  /** The support number as shown. */
  phone: string;
  /** The number as two "tel:" links: with "+" and the country code, then with the international prefix. */
  dialLinks: readonly [string, string];
  /** The product page on the maker's web site, and its questions and videos pages below it. */
  productPage: string;
  faqPage: string;
  videosPage: string;
  /** The online user guide on the maker's download host. */
  userGuide: string;
  /** The maker's web address as shown on the website card. */
  makerWebText: string;
}

const PRODUCT_PATH = 'corvane-home-warden/';
const USER_GUIDE_PATH = 'documents/Home_Warden/CVHW_User_Guide/index.htm';

/** One or more settings are missing or wrong; `problems` names each. */
export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
  constructor(readonly problems: readonly string[]) {
    super(`Build settings: ${problems.join('; ')}`);
  }
}

/**
 * The router's base address as the app and the bridge use it: a plain https address (no query, no
 * fragment) ending with "/", which is added when it is missing. Throws a message that begins with
 * `name`.
 */
export function routerBaseAddress(raw: string, name: string): string {
  const trimmed = raw.trim();
  const address = trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an address`);
  }
  if (url.protocol !== 'https:') throw new Error(`${name} must be an https address`);
  if (url.search !== '' || url.hash !== '') {
    throw new Error(`${name} must be a plain address, without "?" or "#"`);
  }
  return address;
}

/** Reads settings, noting each problem instead of stopping at the first. */
class SettingsReader {
  readonly problems: string[] = [];

  constructor(private readonly env: BuildEnv) {}

  optional(key: string): string | undefined {
    const value = this.env[key];
    return typeof value === 'string' && value.trim() !== '' ? value : undefined;
  }

  required(key: string): string {
    const value = this.optional(key);
    if (value === undefined) this.problems.push(`${key} is missing`);
    return value ?? '';
  }

  milliseconds(key: string): number {
    const text = this.optional(key);
    const value = Number(text);
    if (text === undefined) this.problems.push(`${key} is missing`);
    else if (!Number.isInteger(value) || value <= 0) {
      this.problems.push(`${key} must be a positive whole number of milliseconds`);
    }
    return value;
  }

  /** An https address; `asFolder` adds a final "/" so that fixed paths can follow it. */
  webAddress(key: string, asFolder = false): string {
    const raw = this.required(key).trim();
    if (raw === '') return raw;
    const address = asFolder && !raw.endsWith('/') ? `${raw}/` : raw;
    let url: URL | undefined;
    try {
      url = new URL(address);
    } catch {
      url = undefined;
    }
    if (url === undefined) this.problems.push(`${key} is not an address`);
    else if (url.protocol !== 'https:') this.problems.push(`${key} must be an https address`);
    return address;
  }

  /** A number to dial: digits after an optional "+", as a "tel:" link. */
  dialLink(key: string): string {
    const raw = this.required(key).trim();
    if (raw !== '' && !/^\+?[0-9]{3,20}$/.test(raw)) this.problems.push(`${key} must be a number to dial`);
    return `tel:${raw}`;
  }

  routerAddress(key: string): string {
    const raw = this.required(key);
    if (raw === '') return raw;
    try {
      return routerBaseAddress(raw, key);
    } catch (error) {
      this.problems.push(error instanceof Error ? error.message : String(error));
      return raw;
    }
  }
}

function supportSettings(read: SettingsReader): SupportSettings {
  const productPage = `${read.webAddress('VITE_MAKER_WEB_URL', true)}${PRODUCT_PATH}`;
  return {
    ticketSite: read.webAddress('VITE_SUPPORT_URL'),
    email: read.required('VITE_SUPPORT_EMAIL'),
    phone: read.required('VITE_SUPPORT_PHONE'),
    dialLinks: [read.dialLink('VITE_SUPPORT_DIAL_PLUS'), read.dialLink('VITE_SUPPORT_DIAL_PREFIXED')],
    productPage,
    faqPage: `${productPage}faqs/`,
    videosPage: `${productPage}configuration-videos/`,
    userGuide: `${read.webAddress('VITE_USER_GUIDE_HOST', true)}${USER_GUIDE_PATH}`,
    makerWebText: read.required('VITE_MAKER_WEB_TEXT'),
  };
}

/** The settings in `env`; throws a `BuildSettingsError` naming every missing or wrong one. */
export function readBuildConfig(env: BuildEnv): BuildConfig {
  const read = new SettingsReader(env);
  const config: BuildConfig = {
    routerBaseUrl: read.routerAddress('VITE_ROUTER_BASE_URL'),
    connectTimeoutMs: read.milliseconds('VITE_CONNECT_TIMEOUT_MS'),
    replyTimeoutMs: read.milliseconds('VITE_REPLY_TIMEOUT_MS'),
    uploadTimeoutMs: read.milliseconds('VITE_UPLOAD_TIMEOUT_MS'),
    clientCertAsset: read.required('VITE_CLIENT_CERT_ASSET'),
    clientKeyAsset: read.required('VITE_CLIENT_KEY_ASSET'),
    trustAnchorAsset: read.required('VITE_TRUST_ANCHOR_ASSET'),
    clientP12Asset: read.required('VITE_CLIENT_P12_ASSET'),
    clientKeyPassword: read.optional('VITE_CLIENT_KEY_PASSWORD'),
    logPassphrase: read.required('VITE_LOG_PASSPHRASE'),
    factoryDefaultPassword: read.required('VITE_FACTORY_DEFAULT_PASSWORD'),
    videoKey: read.required('VITE_VIDEO_KEY'),
    videoLinks: {
      addHomeDevice: read.webAddress('VITE_VIDEO_LINK_ADD_HOME_DEVICE'),
      addSmartDevice: read.webAddress('VITE_VIDEO_LINK_ADD_SMART_DEVICE'),
      guestSession: read.webAddress('VITE_VIDEO_LINK_GUEST_SESSION'),
      portForwarding: read.webAddress('VITE_VIDEO_LINK_PORT_FORWARDING'),
    },
    storeIds: { android: read.required('VITE_STORE_ID_ANDROID'), ios: read.required('VITE_STORE_ID_IOS') },
    support: supportSettings(read),
  };
  if (read.problems.length > 0) throw new BuildSettingsError(read.problems);
  return config;
}
