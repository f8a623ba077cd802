import { getDeviceLocale, hasDeviceLocale } from '../platform/locale';
import en from './locales/en';
import type { LocaleTable } from './locales/types';
import { getStoredItem, LANGUAGE, setStoredItem } from './storageKeys';

type English = typeof en;
type Name = string | number;
type SectionPaths<S> = {
  [K in keyof S & Name]: S[K] extends string ? `${K}` : `${K}.${keyof S[K] & Name}`;
}[keyof S & Name];

/** Every dotted path of the English table: a key outside it fails the type-check. */
export type CatalogueKey = {
  [S in keyof English & string]: `${S}.${SectionPaths<English[S]>}`;
}[keyof English & string];

/** Keys the screens may ask for: every text of the English table. */
export type TranslationKey = CatalogueKey;

export type TranslationParams = Record<
  string,
  string | number | bigint | boolean | null | undefined
>;

export const DEFAULT_LANGUAGE = 'en';

// English is the fallback of every text and comes with the first screen; the other tables load
// when their language is first in force.
const TABLES: Record<string, LocaleTable> = { en };
const LOADERS: Readonly<Record<string, () => Promise<LocaleTable>>> = {
  es: () => import('./locales/es').then((module) => module.default),
};

const RIGHT_TO_LEFT = ['he', 'ar'];

const PLACEHOLDER = /\{\{(\w+)\}\}|%\{(\w+)\}/g;

/** The table's name for `code`: the code itself, else its two-letter language. */
function tableName(code: string): string {
  return Object.hasOwn(TABLES, code) || Object.hasOwn(LOADERS, code) ? code : code.slice(0, 2);
}

function tableFor(code: string): LocaleTable | undefined {
  const name = tableName(code);
  return Object.hasOwn(TABLES, name) ? TABLES[name] : undefined;
}

/** Loads the table of `code` once; a language without a table of its own needs nothing. */
export async function loadTable(code: string): Promise<void> {
  const name = tableName(code);
  if (Object.hasOwn(TABLES, name) || !Object.hasOwn(LOADERS, name)) return;
  TABLES[name] = await LOADERS[name]();
}

function textAt(table: LocaleTable | undefined, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** A placeholder without its parameter stays as written, so the gap shows instead of a wrong sentence. */
export function fillPlaceholders(text: string, params: TranslationParams): string {
  return text.replace(PLACEHOLDER, (placeholder, braced?: string, percent?: string) => {
    const name = braced ?? percent ?? '';
    const value = Object.hasOwn(params, name) ? params[name] : undefined;
    return value === undefined || value === null ? placeholder : String(value);
  });
}

/** The current language, the tables and the stored choice; one instance serves the whole run. */
export class Localization {
  private current: string;
  /** Fixed at start from the device's language; a later choice does not change it. */
  readonly isRTL: boolean;
  /** Settles once the stored choice has been read; a failed read rejects it and changes nothing. */
  readonly restored: Promise<void>;

  constructor() {
    const device = getDeviceLocale();
    this.current = device.getDeviceLanguage();
    this.restored = this.restoreChoice();
    this.isRTL = RIGHT_TO_LEFT.some((prefix) => this.current.startsWith(prefix));
    device.allowRTL(this.isRTL);
  }

  get locale(): string {
    return this.current;
  }

  t(key: string, params: TranslationParams = {}): string {
    const text = textAt(tableFor(this.current), key) ?? textAt(TABLES[DEFAULT_LANGUAGE], key);
    return text === undefined ? key : fillPlaceholders(text, params);
  }

  /** Switches at once when the language's table is loaded, else as soon as it is. */
  setLocale(code: string): Promise<void> {
    const apply = () => {
      this.current = code;
      for (const listener of localeListeners) listener();
      return setStoredItem(LANGUAGE, code);
    };
    return tableFor(code) || !Object.hasOwn(LOADERS, tableName(code))
      ? apply()
      : loadTable(code).then(apply);
  }

  private async restoreChoice(): Promise<void> {
    try {
      // Falls back to the legacy entry only when none is stored; an empty text keeps the language.
      const stored = await getStoredItem(LANGUAGE);
      if (stored) this.current = stored;
    } finally {
      await loadTable(this.current);
    }
  }
}

const localeListeners = new Set<() => void>();

/** Calls `listener` whenever a new language comes into force; gives the unsubscribe. */
export function subscribeLocale(listener: () => void): () => void {
  localeListeners.add(listener);
  return () => {
    localeListeners.delete(listener);
  };
}

let instance: Localization | undefined;

function localization(): Localization {
  instance ??= new Localization();
  return instance;
}

// Start as the module loads, so the stored choice is in force before the first screen draws; a
// launcher that installs the platform later gets the start on first use instead.
if (hasDeviceLocale()) localization();

/** The text of `key` in the current language (English where that language lacks it), filled in. */
export function strings(key: TranslationKey, params?: TranslationParams): string {
  return localization().t(key, params);
}

/** Settles once the language in force is known and its table loaded, whether the stored choice was read or not. */
export function whenLocaleReady(): Promise<void> {
  return localization().restored.catch(() => undefined);
}

/** Switches the language at once and stores the choice; the returned future follows the write. */
export function setLocale(code: string): Promise<void> {
  return localization().setLocale(code);
}

/** The offered languages, code to display name; the names are not translated. */
export function getLanguages(): Record<string, string> {
  return { en: 'English', es: 'Spanish' };
}

export function isRTL(): boolean {
  return localization().isRTL;
}

/** The translation object, for reading the current language. */
export const I18n = {
  get locale(): string {
    return localization().locale;
  },
  get isRTL(): boolean {
    return localization().isRTL;
  },
};
