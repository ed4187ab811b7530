/**
 * Which language file the app reads: pure and free of imports, so the start-up script can name the
 * file to preload before the app's own code has loaded.
 */

/** The languages the app ships, in the order the root application lists them; the first is the fallback. */
export const SUPPORTED_LANGUAGES = ['en', 'pt', 'tr'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export function isLanguageCode(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** The language part of a BCP 47 tag in its canonical form ("pt-BR" → "pt", "iw" → "he"). */
export function languageOf(locale: string): string {
  try {
    return new Intl.Locale(locale).language;
  } catch {
    return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  }
}

/**
 * The shipped language for the phone's preferred locales: the first locale whose language the app
 * ships wins, whatever its country; with none, English.
 */
export function resolveLanguage(preferredLocales: readonly string[]): LanguageCode {
  for (const locale of preferredLocales) {
    const language = languageOf(locale);
    if (isLanguageCode(language)) return language;
  }
  return SUPPORTED_LANGUAGES[0];
}

/** The browser's (and the phone web view's) preferred locales, most preferred first. */
export function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** A language's file, relative to the app's assets root. */
export function languageFilePath(language: string): string {
  return `assets/resources/lang/${language}.json`;
}
