import { vsprintf } from 'sprintf-js';
import { Localization } from './Localization';

/** The lookups every screen, row and dialog uses. */
export class ZELLocalization {
  /** The text of the key in the language in effect, or `undefined` when the language file lacks it. */
  static getString(key: string): string | undefined {
    return Localization.of().translate(key);
  }

  /**
   * The key's text used as a printf-style format, its placeholders filled in one pass from `args`:
   * an argument's own "%" signs stay as they are. A key the language file lacks gives the key itself,
   * so the gap shows instead of an empty line.
   */
  static getFormat(key: string, ...args: readonly (string | number)[]): string {
    const format = ZELLocalization.getString(key);
    return format === undefined ? key : vsprintf(format, [...args]);
  }
}
