/** What the blocked-websites and allowed-websites screens check before they send a website. */
import { Validations } from '../../../common/utility/Validations';

/** The longest website the field takes. */
export const WEBSITE_MAX_LENGTH = 1024;

/**
 * True when `typed` names one of `entries` whatever the case of its letters: the typed text is
 * lower-cased and trimmed, each entry only lower-cased.
 */
export function isWebsiteInList(typed: string, entries: readonly (string | undefined)[]): boolean {
  const wanted = typed.toLowerCase().trim();
  return entries.some((entry) => entry !== undefined && entry.toLowerCase() === wanted);
}

/**
 * The language key of the first check `typed` fails, or undefined when it may be added. `blocked` is
 * checked before `allowed`, so a site on both lists reads as blocked.
 */
export function validateWebsite(
  typed: string,
  blocked: readonly (string | undefined)[],
  allowed: readonly (string | undefined)[],
): string | undefined {
  if (typed === '') return 'msg_empty_field';
  if (typed.includes(' ')) return 'msg_invalid_field';
  if (!Validations.isValidWebsiteUrl(typed)) return 'msg_invalid_url';
  if (isWebsiteInList(typed, blocked)) return 'msg_url_exist_block_list';
  if (isWebsiteInList(typed, allowed)) return 'msg_url_exist_allow_list';
  return undefined;
}
