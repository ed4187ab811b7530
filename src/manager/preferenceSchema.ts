/**
 * Every preference key, the kind of value it holds and what it is for. The platform store keeps plain
 * texts, so each value is written in a fixed text form of its kind and read back only when it still
 * has that form.
 */
export type PreferenceKind = 'text' | 'integer' | 'boolean' | 'double';

export const PREFERENCE_SCHEMA = {
  /** The session cookie: the whole "set-cookie" value of the last "login" reply. A secret: lives in the protected key store. Removed at launch, so every start is signed out. */
  SESSION_KEY: 'text',
  /** The 4-digit sign-in PIN that fingerprint sign-in replays. Lives in the protected key store, never in the plain one. */
  LOGIN_PIN: 'text',
  /** The fingerprint sign-in switch; decides which sign-in screen opens. Survives the state reset. */
  ENABLE_FINGERPRINT: 'boolean',
  /** The user's log switch; the launch copies it into the log switch of the app. Survives the state reset. */
  IS_LOGS_ENABLED: 'boolean',
  /** False once the dashboard has loaded after sign-in: the Home page then shows the stored snapshot first. Unset counts as not false. */
  IS_FIRST_LOGIN: 'boolean',
  /** Set when a reset announces a router restart: the next launch opens the PIN sign-in, never the fingerprint one. */
  IS_ROUTER_RESTART: 'boolean',
  /** The account name shown by the dashboard shell. */
  USER_NAME: 'text',
  /** The router's firmware version as last read. Survives the state reset. */
  FIRMWARE_VERSION: 'text',
  /** The router's set-up state as the launch last read it. */
  UNBOX_STATE: 'integer',
  /** The end-user agreement has been shown during first-time setup. */
  EULA_DISPLAYED: 'boolean',
  /** The LAN-subnet screen's mark that a subnet preset was chosen. */
  NETWORK_SUBNET_CLK: 'boolean',
  /** The account picture. */
  SAVE_IMAGE: 'text',
  /** The Home page's last data as JSON text; written and read through the snapshot operations. Survives the state reset. */
  DASHBOARD_RESPONSE: 'text',
} as const satisfies Record<string, PreferenceKind>;

export type PreferenceKey = keyof typeof PREFERENCE_SCHEMA;

interface KindValues {
  text: string;
  integer: number;
  boolean: boolean;
  double: number;
}

export type PreferenceValue<K extends PreferenceKey> = KindValues[(typeof PREFERENCE_SCHEMA)[K]];

/** The stored text form of a value, or `undefined` when the value is not one of the kind. */
export function encodePreference(kind: PreferenceKind, value: unknown): string | undefined {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'boolean':
      return typeof value === 'boolean' ? String(value) : undefined;
    case 'integer':
      return Number.isSafeInteger(value) ? String(value) : undefined;
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
  }
}

/** The value behind a stored text, or `undefined` when the text is not in the kind's form. */
export function decodePreference(
  kind: PreferenceKind,
  stored: string,
): string | number | boolean | undefined {
  switch (kind) {
    case 'text':
      return stored;
    case 'boolean':
      return stored === 'true' ? true : stored === 'false' ? false : undefined;
    case 'integer': {
      const value = Number(stored);
      return /^-?\d+$/.test(stored) && Number.isSafeInteger(value) ? value : undefined;
    }
    case 'double': {
      const value = Number(stored);
      return stored.trim() !== '' && Number.isFinite(value) ? value : undefined;
    }
  }
}
