import { ZELLocalization } from '../../localization/ZELLocalization';

/**
 * The text of a key the kit shows by itself. A key the language file lacks shows as the key, and so
 * does every key before a language has been loaded (the development gallery, early start-up).
 */
export function kitText(key: string): string {
  try {
    return ZELLocalization.getString(key) ?? key;
  } catch {
    return key;
  }
}

/** The kit's own format key filled with `args`; before a language has been loaded, the key. */
export function kitFormat(key: string, ...args: readonly (string | number)[]): string {
  try {
    return ZELLocalization.getFormat(key, ...args);
  } catch {
    return key;
  }
}
