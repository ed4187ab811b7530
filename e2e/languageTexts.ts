import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../scripts/dev-certs';

/** A key's text in one language. */
export type Text = (key: string) => string;

/** The texts of one language file; a key it lacks fails the test that asks for it. */
export function languageTexts(language: string): Text {
  const file = join(projectRoot, 'public', 'assets', 'resources', 'lang', `${language}.json`);
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return (key) => {
    const text = texts[key];
    if (text === undefined) throw new Error(`No text for ${key} in ${language}`);
    return text;
  };
}
