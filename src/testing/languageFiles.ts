import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { LanguageCode, LanguageFileReader, Localization } from '../common/localization/Localization';
import { LocalizationDelegate, localizationScope } from '../common/localization/Localization';

/** Where the shipped language files live in the source tree (the web server's public folder). */
export const PUBLIC_DIR = path.resolve(import.meta.dirname, '../../public');

/** Reads a language file from disk, as the app's asset loader reads it from the web server. */
export const readLanguageFileFromDisk: LanguageFileReader = (assetPath) =>
  readFile(path.join(PUBLIC_DIR, assetPath), 'utf8');

/** Puts the shipped texts of one language in effect for a test (English when not told otherwise). */
export function activateTestLanguage(language: LanguageCode = 'en'): Promise<Localization> {
  localizationScope.useDelegate(new LocalizationDelegate(readLanguageFileFromDisk));
  return localizationScope.activate([language]);
}
