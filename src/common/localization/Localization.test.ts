/*
 * Checks the translations on disk and the code that loads and serves them. The first group
 * compares the real language files with each other and with the keys used in the sources. The next
 * two work on locale choice and loading, mostly with in-memory files whose reads are counted. The
 * last goes through the shared `localizationScope`, which therefore needs a language activated
 * before each test and a fresh delegate after it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { vsprintf } from 'sprintf-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { activateTestLanguage, PUBLIC_DIR, readLanguageFileFromDisk } from '../../testing/languageFiles';
import { CommonUIFunctions } from '../utility/CommonUIFunctions';
import type { LanguageFileReader } from './Localization';
import {
  languageFilePath,
  Localization,
  LocalizationDelegate,
  localizationScope,
  LocalizationScope,
  resolveLanguage,
  SUPPORTED_LANGUAGES,
} from './Localization';
import { ZELLocalization } from './ZELLocalization';

/**
 * Two folders up from this one, which is the source root that the key search walks.
 */
const SRC_DIR = path.resolve(import.meta.dirname, '../..');

/**
 * Reads the file directly instead of through `Localization`, so values keep their JSON types and a
 * non-text value can be noticed.
 */
function languageTable(language: string): Record<string, unknown> {
  const text = readFileSync(path.join(PUBLIC_DIR, languageFilePath(language)), 'utf8');
  return JSON.parse(text) as Record<string, unknown>;
}

/** Each placeholder as "argument number:conversion", sorted, so translations may reorder them. */
function placeholders(text: string): string[] {
  const found: string[] = [];
  // Counts only placeholders without an explicit number; `??` leaves it alone when a number is
  // given.
  let next = 1;
  for (const match of text.matchAll(/%(?:(\d+)\$)?[-+0 ]*\d*(?:\.\d+)?([a-z%])/g)) {
    // "%%" prints a percent sign and takes no argument, so it must not use up a number.
    if (match[2] === '%') continue;
    found.push(`${match[1] ?? next++}:${match[2]}`);
  }
  // "%s - %s" and "%2$s - %1$s" both end as "1:s" and "2:s", so they compare as equal.
  return found.sort();
}

/**
 * Walks the folders recursively and leaves out test files, whose lookups include keys that are
 * absent on purpose.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Reader over an in-memory set of files that counts its reads. */
function memoryReader(files: Record<string, string>): LanguageFileReader & { reads: string[] } {
  // The array is shared with the returned reader, so a test sees each path as soon as it is
  // requested, including paths that fail.
  const reads: string[] = [];
  const reader = (assetPath: string): Promise<string> => {
    reads.push(assetPath);
    const text = files[assetPath];
    // A missing file rejects instead of throwing, as an asynchronous read would.
    return text === undefined ? Promise.reject(new Error(`missing ${assetPath}`)) : Promise.resolve(text);
  };
  return Object.assign(reader, { reads });
}

describe('the shipped language files', () => {
  // The files are read while the tests are being collected, so a missing or malformed file stops
  // this group before any test runs.
  const tables = Object.fromEntries(
    SUPPORTED_LANGUAGES.map((language) => [language, languageTable(language)]),
  );
  const english = tables.en ?? {};

  it.each(['pt', 'tr'])('%s has exactly the keys of en', (language) => {
    // Sorting makes the order of keys in a file irrelevant; both an extra and a lacking key fail.
    expect(Object.keys(tables[language] ?? {}).sort()).toEqual(Object.keys(english).sort());
  });

  it('gives every key a non-empty text with the same placeholders in every language', () => {
    for (const [key, text] of Object.entries(english)) {
      expect(typeof text, key).toBe('string');
      for (const language of SUPPORTED_LANGUAGES) {
        const translated = tables[language]?.[key];
        // The second argument names the language and key in the failure message, which a bare true
        // or false would not reveal.
        expect(typeof translated === 'string' && translated.trim() !== '', `${language} ${key}`).toBe(true);
        expect(placeholders(String(translated)), `${language} ${key}`).toEqual(placeholders(String(text)));
        // A stray "%" would make the formatter throw at run time.
        expect(() => vsprintf(String(translated), ['a', 'b']), `${language} ${key}`).not.toThrow();
      }
    }
  });

  it('has a text for every key the code looks up literally', () => {
    // The closing quote must match the opening one. Leaving out "$" skips template texts with
    // inserted values, whose keys are not known until run time. `\s*` also finds a key placed on
    // the line after the bracket.
    const lookup = /\b(?:getString|getFormat|kitText)\(\s*(['"`])([^'"`$]+)\1/g;
    // Gaps are collected and compared once at the end, so a single run lists them all with their
    // files.
    const missing: string[] = [];
    for (const file of sourceFiles(SRC_DIR)) {
      for (const match of readFileSync(file, 'utf8').matchAll(lookup)) {
        const key = match[2] ?? '';
        for (const language of SUPPORTED_LANGUAGES) {
          if (!(key in (tables[language] ?? {})))
            missing.push(`${language}: ${key} (${path.relative(SRC_DIR, file)})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  // Each text against the one that says the opposite, so a translation that reads the wrong way
  // round (a rule "turned on" when it was turned off) fails here.
  it.each([
    ['lbl_rule_enabled', 'lbl_rule_disabled'],
    ['lbl_port_forwarding_enabled', 'lbl_port_forwarding_disabled'],
    ['lbl_enable_port_forwarding', 'lbl_disable_port_forwarding'],
    ['lbl_settings_enabled_successfully', 'lbl_settings_disabled_successfully'],
    ['lbl_pause_named', 'lbl_resume_named'],
    ['lbl_pause_internet', 'lbl_resume_internet'],
    ['msg_pause_internet', 'msg_resume_internet'],
    ['lbl_internet_paused_successfully', 'lbl_internet_resumed_successfully'],
    ['lbl_block_named', 'lbl_unblock_named'],
    ['lbl_allow_named', 'lbl_block_named'],
    ['lbl_category_allowed', 'lbl_category_blocked'],
    ['lbl_allowed_specific_websites', 'lbl_blocked_specific_websites'],
    ['lbl_allowed_website_actionbar_title', 'lbl_blocked_website_actionbar_title'],
    ['msg_url_exist_allow_list', 'msg_url_exist_block_list'],
    ['lbl_schedule_internet_access_subheading_on', 'lbl_schedule_internet_access_subheading_off'],
    ['lbl_on', 'lbl_off'],
    ['lbl_online', 'lbl_offline'],
    ['lbl_online_devices', 'lbl_offline_devices'],
    ['lbl_show_password', 'lbl_hide_password'],
    ['lbl_billing_start_date', 'lbl_billing_end_date'],
    ['btn_yes', 'btn_no'],
  ])('gives %s and %s different texts in every language', (key, partner) => {
    for (const language of SUPPORTED_LANGUAGES) {
      const table = tables[language] ?? {};
      // Comes first because `String` would turn a lacking text into "undefined", which would then
      // count as different from its partner.
      expect(table[key], `${language} ${key}`).toEqual(expect.any(String));
      // Ignores differences of case only. The language is passed because lower-casing depends on
      // it: Turkish turns "I" into a dotless "ı".
      expect(String(table[key]).toLocaleLowerCase(language), `${language} ${key}`).not.toBe(
        String(table[partner]).toLocaleLowerCase(language),
      );
    }
  });

  it('has a text for the error codes the app acts on, and an error_code_missing format with one placeholder', () => {
    // Codes are looked up as text because the keys of a JSON object are strings.
    for (const code of Object.values(ErrorCodes)) {
      expect(english[String(code)], String(code)).toEqual(expect.any(String));
    }
    // The format receives a single text argument, so "%s" is accepted and "%d" or a second
    // placeholder is not.
    expect(placeholders(String(english.error_code_missing))).toEqual(['1:s']);
  });
});

describe('language choice', () => {
  it.each([
    [['pt-BR'], 'pt'],
    [['pt-PT'], 'pt'],
    [['pt'], 'pt'],
    [['tr-TR'], 'tr'],
    [['tr'], 'tr'],
    [['en-GB'], 'en'],
    [['de-DE'], 'en'],
    [['zh-Hans-CN'], 'en'],
    [[], 'en'],
    [['de-DE', 'tr-TR'], 'tr'],
    [['not a locale!'], 'en'],
  ])('%j gives %s', (locales, expected) => {
    // The first locale with a shipped language wins, so German followed by Turkish gives "tr". An
    // empty list, or a locale that can't be parsed, ends at "en" without throwing.
    expect(resolveLanguage(locales)).toBe(expected);
  });

  it('accepts any country of a shipped language only', () => {
    const delegate = new LocalizationDelegate(readLanguageFileFromDisk);
    // There is no fallback here: "fr-FR" is unsupported, although `resolveLanguage` would still
    // give it English.
    expect(['en-US', 'pt-BR', 'tr-CY', 'fr-FR', 'es'].map((locale) => delegate.isSupported(locale))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('loading a language', () => {
  it('reads the file of the language code and keeps values in their printed form', async () => {
    const reader = memoryReader({
      'assets/resources/lang/pt.json': '{"lbl_a": "texto", "count": 5, "flag": true, "nothing": null}',
    });
    const localization = new Localization('pt-BR', reader);
    await expect(localization.load()).resolves.toBe(true);
    expect(reader.reads).toEqual(['assets/resources/lang/pt.json']);
    // A JSON null becomes the text "null", while a key that is absent gives undefined; callers can
    // tell the two apart.
    expect(['lbl_a', 'count', 'flag', 'nothing', 'absent'].map((key) => localization.translate(key))).toEqual(
      ['texto', '5', 'true', 'null', undefined],
    );
  });

  it.each([
    ['a missing file', {}],
    ['a file that is not JSON', { 'assets/resources/lang/en.json': 'lbl_a = A' }],
    ['a file that is a list', { 'assets/resources/lang/en.json': '["lbl_a"]' }],
  ])('fails on %s', async (_, files) => {
    // The three cases fail at different steps: reading, parsing, and the check of the parsed
    // value, since a list is valid JSON but not a table of texts.
    await expect(new Localization('en', memoryReader(files)).load()).rejects.toThrow();
  });

  it('loads each language once, and notifies when the language in effect changes', async () => {
    const reader = memoryReader({
      'assets/resources/lang/en.json': '{"lbl_today": "Today"}',
      'assets/resources/lang/tr.json': '{"lbl_today": "Bugün"}',
    });
    const scope = new LocalizationScope(new LocalizationDelegate(reader));
    const changes = vi.fn();
    scope.subscribe(changes);

    const first = await scope.activate(['en-US']);
    // Both locales resolve to "en", so the very same object comes back and subscribers hear
    // nothing.
    expect(await scope.activate(['en-GB'])).toBe(first);
    expect(changes).toHaveBeenCalledTimes(1);

    await scope.activate(['tr-TR']);
    expect(scope.current?.translate('lbl_today')).toBe('Bugün');
    await scope.activate(['en-US']);
    // Going back to English is served from what was already loaded, so no third read appears.
    expect(reader.reads).toEqual(['assets/resources/lang/en.json', 'assets/resources/lang/tr.json']);
    // English, Turkish and English again make three changes; the en-GB call adds none.
    // Notification follows the language in effect, not the loading of files.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['en-US', 'en'],
    ['pt-BR', 'pt'],
    ['tr-TR', 'tr'],
    ['fr-FR', 'en'],
  ])('gives the page the language of %s as "%s"', async (locale, lang) => {
    const reader = memoryReader({
      'assets/resources/lang/en.json': '{}',
      'assets/resources/lang/pt.json': '{}',
      'assets/resources/lang/tr.json': '{}',
    });
    const scope = new LocalizationScope(new LocalizationDelegate(reader));
    // Starts from a value that no case expects, so a language left by an earlier test can't make
    // this pass.
    document.documentElement.lang = 'xx';
    await scope.activate([locale]);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('tries a language again after its load failed', async () => {
    const files: Record<string, string> = {};
    const scope = new LocalizationScope(new LocalizationDelegate(memoryReader(files)));
    await expect(scope.activate(['en'])).rejects.toThrow();
    // The reader looks into this same object on each call, so adding the file now lets the second
    // attempt succeed. If the scope kept the failed load, it would reject again.
    files['assets/resources/lang/en.json'] = '{"lbl_today": "Today"}';
    await expect(scope.activate(['en'])).resolves.toBeInstanceOf(Localization);
  });
});

describe('ZELLocalization', () => {
  beforeEach(async () => {
    await activateTestLanguage('en');
  });

  // A new delegate also drops the language in effect, so nothing loaded here carries over to the
  // next test.
  afterEach(() => {
    localizationScope.useDelegate(new LocalizationDelegate(readLanguageFileFromDisk));
  });

  it('gives no text for a key the language lacks', () => {
    expect(ZELLocalization.getString('lbl_no_such_key')).toBeUndefined();
    expect(ZELLocalization.getString('lbl_today')).toBe('Today');
  });

  it('fills two placeholders in order, and ignores an argument the text does not use', () => {
    // Arguments are filled in from left to right; a surplus one, as in the next check, is dropped
    // without an error.
    expect(ZELLocalization.getFormat('lbl_date_from_to', 'Mar 01, 2024', 'Mar 30, 2024')).toBe(
      'Mar 01, 2024 - Mar 30, 2024',
    );
    expect(ZELLocalization.getFormat('lbl_mb_used', '12.5', 'unused')).toBe('12.5 MB used');
  });

  it('never reads an argument as a format', () => {
    // The arguments themselves contain "%s", "%d" and "%2$s". They must come out untouched, which
    // rules out filling the placeholders through repeated replacement over the growing text.
    expect(ZELLocalization.getFormat('lbl_or_', 'Kid %s phone %d', '%2$s')).toBe('Kid %s phone %d | %2$s');
  });

  it('shows the key of a format the language lacks', () => {
    // Unlike `getString`, which gives undefined for a lacking key, this falls back to the key so
    // that there is still something to show.
    expect(ZELLocalization.getFormat('lbl_no_such_key', 'x')).toBe('lbl_no_such_key');
  });

  it('follows the language in effect', async () => {
    await activateTestLanguage('pt');
    expect(ZELLocalization.getString('lbl_yesterday')).toBe('Ontem');
    expect(CommonUIFunctions.getCurrentLanguage()).toBe('pt');
  });

  // Replacing the delegate undoes the activation done before each test, which brings back the
  // state before start-up. A lookup then throws instead of giving undefined, so a call made too
  // early is not mistaken for a lacking key.
  it('refuses lookups before any language is loaded', () => {
    localizationScope.useDelegate(new LocalizationDelegate(readLanguageFileFromDisk));
    expect(() => ZELLocalization.getString('lbl_today')).toThrow(/No language/);
  });
});
