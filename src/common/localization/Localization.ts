import { ErrorLog } from '../utility/ErrorLog';
import {
  deviceLocales,
  isLanguageCode,
  languageFilePath,
  languageOf,
  resolveLanguage,
  type LanguageCode,
} from './languageChoice';

export {
  SUPPORTED_LANGUAGES,
  deviceLocales,
  languageFilePath,
  languageOf,
  resolveLanguage,
  type LanguageCode,
} from './languageChoice';

/** Reads one language file (its path relative to the app's assets root) as text. */
export type LanguageFileReader = (path: string) => Promise<string>;

/** The app's own assets, as the web view serves them; the fetch cache keeps repeated reads cheap. */
export const fetchLanguageFile: LanguageFileReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Language file ${path} answered HTTP ${response.status}`);
  return response.text();
};

function printedForm(value: unknown): string {
  if (typeof value === 'string') return value;
  // Numbers, booleans and null print as JSON does ("5", "true", "null"); nested values likewise.
  return JSON.stringify(value);
}

/** One loaded language: the locale it serves and its table of texts, replaced whole by each load. */
export class Localization {
  private table: ReadonlyMap<string, string> = new Map();

  constructor(
    readonly locale: string,
    private readonly readFile: LanguageFileReader,
  ) {}

  /** Reads and decodes the language file; fails when the file is missing or not a JSON object. */
  async load(): Promise<boolean> {
    const path = languageFilePath(languageOf(this.locale));
    const decoded: unknown = JSON.parse(await this.readFile(path));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`Language file ${path} is not a JSON object`);
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) table.set(key, printedForm(value));
    this.table = table;
    return true;
  }

  translate(key: string): string | undefined {
    return this.table.get(key);
  }

  /** The language in effect; asking before one has been loaded is a programming error. */
  static of(): Localization {
    const current = localizationScope.current;
    if (current === undefined) throw new Error('No language has been loaded yet');
    return current;
  }
}

/** Creates and loads the `Localization` of each locale the app needs. */
export class LocalizationDelegate {
  constructor(private readonly readFile: LanguageFileReader = fetchLanguageFile) {}

  isSupported(locale: string): boolean {
    return isLanguageCode(languageOf(locale));
  }

  async load(locale: string): Promise<Localization> {
    const localization = new Localization(locale, this.readFile);
    await localization.load();
    void ErrorLog.log('LocalizationDelegate', `Load ${languageOf(locale)}`);
    return localization;
  }

  /** A rebuilt root application keeps the languages it has loaded. */
  shouldReload(): boolean {
    return false;
  }
}

type Listener = () => void;

/**
 * Holds the language in effect for every screen, loads each language once, and tells subscribers
 * (the root application) when the language changes.
 */
export class LocalizationScope {
  private loaded = new Map<LanguageCode, Promise<Localization>>();
  private readonly listeners = new Set<Listener>();
  private active: Localization | undefined;

  constructor(private delegate: LocalizationDelegate) {}

  get current(): Localization | undefined {
    return this.active;
  }

  /** Picks the language for the preferred locales, loads it when it is new, and puts it in effect. */
  async activate(preferredLocales: readonly string[] = deviceLocales()): Promise<Localization> {
    const language = resolveLanguage(preferredLocales);
    const localization = await this.language(language);
    if (this.active !== localization) {
      this.active = localization;
      // A screen reader picks its voice from the page's language.
      if (typeof document !== 'undefined') document.documentElement.lang = language;
      for (const listener of this.listeners) listener();
    }
    return localization;
  }

  /**
   * One language's texts, loaded once, without putting it in effect: for a part of a screen that
   * always speaks that language.
   */
  language(language: LanguageCode): Promise<Localization> {
    let pending = this.loaded.get(language);
    if (pending === undefined || this.delegate.shouldReload()) {
      pending = this.delegate.load(language);
      this.loaded.set(language, pending);
      // A failed load may be tried again later (for example after the next language change).
      pending.catch(() => this.loaded.delete(language));
    }
    return pending;
  }

  /** Replaces the loader and forgets what was loaded: tests use it to read the files from disk. */
  useDelegate(delegate: LocalizationDelegate): void {
    this.delegate = delegate;
    this.loaded = new Map();
    this.active = undefined;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const localizationDelegate = new LocalizationDelegate();
export const localizationScope = new LocalizationScope(localizationDelegate);
