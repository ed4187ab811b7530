/**
 * The app's input rules. Every pattern runs in linear time on its input: no two quantifiers may
 * compete for the same characters (as in "x+ ?x*" or "(x+)*"), so a refused text is refused after
 * one pass instead of after trying every way of splitting it.
 */

/** Options of the URL and host-name tests, named as the router's website rules name them. */
export interface UrlOptions {
  protocols?: readonly string[];
  require_tld?: boolean;
  require_protocol?: boolean;
  allow_underscores?: boolean;
}

const IPV4_PART = '([01]?\\d\\d?|2[0-4]\\d|25[0-5])';
const STATIC_IPV4 = new RegExp(`^${IPV4_PART}\\.${IPV4_PART}\\.${IPV4_PART}\\.${IPV4_PART}$`);
const IPV4 = /^(\d?\d?\d)\.(\d?\d?\d)\.(\d?\d?\d)\.(\d?\d?\d)$/;
const IPV6 = /^::|^::1|^([a-fA-F0-9]{1,4}::?){1,7}([a-fA-F0-9]{1,4})$/;
const TOP_LEVEL_LABEL = /^[a-z]{2,}$/;
/**
 * Lower-case letters, digits, "-" and every character from "1" to the backslash (so capitals and
 * : ; < = > ? @ [ \ pass); "_" and characters beyond ASCII do not.
 */
const HOST_LABEL = /^[a-z0-9\x31-\x5c-]+$/;

const FQDN_DEFAULTS: UrlOptions = { require_tld: true, allow_underscores: false };
const URL_DEFAULTS: UrlOptions = {
  protocols: ['http', 'https', 'ftp', 'Http', 'Https', 'rstp', 'Rstp', 'file', 'chrome-extension'],
  require_tld: true,
  require_protocol: false,
  allow_underscores: true,
};
const MAX_URL_LENGTH = 2083;

const WHITE_SPACE = /\s/;

/** Splits at every `separator` and gives the first part and the rest joined again. */
function splitFirst(text: string, separator: string): [string, string | undefined] {
  const parts = text.split(separator);
  const first = parts.shift() ?? '';
  return [first, parts.length > 0 ? parts.join(separator) : undefined];
}

export class Validations {
  /** Digits, optionally followed by a point and at most one digit ("12", "1.5", "0."). */
  static isValidUsageLimit(text: string): boolean {
    return /^\d+(\.\d?)?$/.test(text);
  }

  /** Digits only, at least one. */
  static isValidSpeedLimit(text: string): boolean {
    return /^[0-9]+$/.test(text);
  }

  /** Digits only; the empty text passes (callers check the length). */
  static isPinValid(text: string): boolean {
    return /^[0-9]*$/.test(text);
  }

  /** A dotted IPv4 address of four numbers 0 to 255 with one to three digits each. */
  static isValidStaticConfigurations(text: string): boolean {
    return STATIC_IPV4.test(text);
  }

  static isValidMac(text: string): boolean {
    return /^([0-9A-Fa-f]{2}[:]){5}([0-9A-Fa-f]{2})$/.test(text);
  }

  /** Letters, digits, "-" and "." only (the mobile dongle's access-point name). */
  static isValidUrl(text: string): boolean {
    return /^[a-zA-Z0-9\-.]*$/.test(text);
  }

  /** Letters, digits, "_" and "-" with at most one blank between two runs; blanks at the ends ignored. */
  static isValidSsid(text: string): boolean {
    return /^[A-Za-z0-9_-]+( [A-Za-z0-9_-]*)?$/.test(text.trim());
  }

  /** Letters and digits with at most one blank after the first run; nothing is trimmed. */
  static isValidSSP(text: string): boolean {
    return /^[A-Za-z0-9]+( [A-Za-z0-9]*)?$/.test(text);
  }

  /** Letters, digits, "-" and "_"; the empty text passes; blanks at the ends ignored. */
  static isValidDeviceNameOrSessionName(text: string): boolean {
    return /^[a-zA-Z0-9\-_]*$/.test(text.trim());
  }

  /** Letters, digits and _ ( ? = . [ ! @ # $ % ^ & ] ); the empty text passes. */
  static isValidInputForPassword(text: string): boolean {
    return /^[a-zA-Z0-9_(?=.[!@#$%^&\])]*$/.test(text);
  }

  /** Digits and . ( / ) , * ; # + -, but not the empty text nor one made only of "/" and ";". */
  static isValidDialNumber(text: string): boolean {
    return /^[0-9.(/),*;#+-]*$/.test(text) && !/^[" '`;<>/]*$/.test(text);
  }

  static isValidWebsiteUrl(text: string): boolean {
    return Validations.isValidURL(text);
  }

  /** Version 4 or 6 tests that rule only; no version tests both; any other version gives false. */
  static isIP(text: string, version?: number): boolean {
    if (version === undefined) return Validations.isIP(text, 4) || Validations.isIP(text, 6);
    if (version === 4) {
      const parts = IPV4.exec(text);
      return parts !== null && Math.max(...parts.slice(1).map(Number)) < 256;
    }
    return version === 6 && IPV6.test(text);
  }

  static isFQDN(text: string, options?: UrlOptions): boolean {
    const merged = Validations.merge(options, FQDN_DEFAULTS);
    const labels = text.split('.');
    if (merged.require_tld === true) {
      const topLevel = labels.pop();
      if (labels.length === 0 || topLevel === undefined || !TOP_LEVEL_LABEL.test(topLevel)) return false;
    }
    return labels.every(
      (label) =>
        !(merged.allow_underscores === true && label.includes('__')) &&
        HOST_LABEL.test(label) &&
        !label.startsWith('-') &&
        !label.endsWith('-') &&
        !label.includes('---'),
    );
  }

  static isValidURL(text: string, options?: UrlOptions): boolean {
    if (text === '' || text.length > MAX_URL_LENGTH || text.startsWith('mailto:')) return false;
    const merged = Validations.merge(options, URL_DEFAULTS);

    let rest = text;
    const schemeParts = rest.split('://');
    if (schemeParts.length > 1) {
      const scheme = Validations.shift(schemeParts) ?? '';
      if (!(merged.protocols ?? []).includes(scheme)) return false;
      rest = schemeParts.join('://');
    } else if (merged.require_protocol === true) {
      return false;
    }

    for (const separator of ['#', '?', '/']) {
      const [before, after] = splitFirst(rest, separator);
      if (after !== undefined && WHITE_SPACE.test(after)) return false;
      rest = before;
    }

    const authorityParts = rest.split('@');
    if (authorityParts.length > 1) {
      const userInfo = Validations.shift(authorityParts) ?? '';
      if (userInfo.includes(':')) {
        const [user, password] = splitFirst(userInfo, ':');
        if (!/^\S+$/.test(user) || !/^\S*$/.test(password ?? '')) return false;
      }
    }
    const [host, port] = splitFirst(authorityParts.join('@'), ':');
    if (port !== undefined) {
      if (!/^[0-9]+$/.test(port)) return false;
      const number = Number(port);
      if (number < 1 || number > 65535) return false;
    }

    return Validations.isIP(host) || Validations.isFQDN(host, merged) || host === 'localhost';
  }

  /** The options with every default added whose name is not given; given names keep their value. */
  static merge<T extends object>(options: T | undefined, defaults: T): T {
    return { ...defaults, ...options };
  }

  /** Removes and gives the list's first element; an empty list gives `undefined`. */
  static shift<T>(list: T[]): T | undefined {
    return list.shift();
  }
}
