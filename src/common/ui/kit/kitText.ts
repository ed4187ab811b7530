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
