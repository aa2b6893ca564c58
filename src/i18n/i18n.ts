import { setRequestLanguage } from "@/api/request-language";
import { loadString } from "@/config/storage";

import { en } from "./en";
import { nl } from "./nl";
import type { TranslateOptions, TranslationKey, TranslationTable } from "./types";

/** The supported interface languages, in the order en, nl. */
export const resources = { en, nl } satisfies Record<string, TranslationTable>;

export type Locale = keyof typeof resources;

/** The stored interface language: a plain locale code, not JSON. */
export const LOCALE_STORAGE_KEY = "@app/locale/v1";

const DEFAULT_LOCALE = "nl";
const FALLBACK_LOCALE: Locale = "en";

type LookupTable = { readonly [name: string]: string | LookupTable };

type EngineOptions = {
  /** Language tables by locale code, keys in any case. */
  tables: Record<string, object>;
  /** The current language; may be a code that has no table. */
  locale: string;
  fallback: string;
};

type Engine = {
  tables: Record<string, LookupTable>;
  locale: string;
  fallback: string;
};

// Lower-case every name at every level so lookups ignore case; texts stay as written.
function toLookupTable(table: object): LookupTable {
  const result: Record<string, string | LookupTable> = {};
  for (const [name, value] of Object.entries(table)) {
    result[name.toLowerCase()] = typeof value === "string" ? value : toLookupTable(value as object);
  }
  return result;
}

function createEngine({ tables, locale, fallback }: EngineOptions): Engine {
  const lookupTables: Record<string, LookupTable> = {};
  for (const [code, table] of Object.entries(tables)) {
    lookupTables[code] = toLookupTable(table);
  }
  return { tables: lookupTables, locale, fallback };
}

// Until initI18n has run (only in tests; the app starts the engine before any view), texts are English.
let engine: Engine = createEngine({ tables: resources, locale: FALLBACK_LOCALE, fallback: FALLBACK_LOCALE });

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

function findText(table: LookupTable | undefined, path: string[]): string | undefined {
  let node: string | LookupTable | undefined = table;
  for (const name of path) {
    if (node === undefined || typeof node === "string" || !hasOwn(node, name)) return undefined;
    node = node[name];
  }
  return typeof node === "string" ? node : undefined;
}

function interpolate(text: string, options: TranslateOptions | undefined): string {
  if (!options) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (placeholder, name: string) =>
    hasOwn(options, name) ? String(options[name]) : placeholder,
  );
}

/** The stored interface language, or "nl" when none (or an empty one) is stored. */
export async function getInitLocal(): Promise<string> {
  const stored = await loadString(LOCALE_STORAGE_KEY);
  return stored ? stored : DEFAULT_LOCALE;
}

/** Starts the text engine in the stored language, with English as fallback. */
export async function initI18n(): Promise<void> {
  const locale = await getInitLocal();
  startEngine({ tables: resources, locale, fallback: FALLBACK_LOCALE });
}

const localeListeners = new Set<() => void>();

// The backend is told the language that matches the content culture: English for "en", else Dutch.
function languageChanged(): void {
  setRequestLanguage(engine.locale === "en" ? "en" : "nl");
  for (const listener of localeListeners) listener();
}

/** Calls the listener after every change of the engine's language; gives the unsubscribe. */
export function subscribeToLocale(listener: () => void): () => void {
  localeListeners.add(listener);
  return () => {
    localeListeners.delete(listener);
  };
}

/** Replaces the running engine; exposed so tests can run the lookup rules on small tables. */
export function startEngine(options: EngineOptions): void {
  engine = createEngine(options);
  languageChanged();
}

/** The engine's current language. */
export function getEngineLocale(): string {
  return engine.locale;
}

/** Switches the engine's current language; views that read `useLocale` are drawn again. */
export function setEngineLocale(locale: string): void {
  if (locale === engine.locale) return;
  engine = { ...engine, locale };
  languageChanged();
}

/**
 * The text for a dotted key in the current language, ignoring the key's case. Falls back to
 * English, and to the lower-cased key itself when neither table has it.
 */
export function translate(key: TranslationKey, options?: TranslateOptions): string {
  const lowerKey = key.toLowerCase();
  const path = lowerKey.split(".");
  const text =
    findText(engine.tables[engine.locale], path) ??
    findText(engine.tables[engine.fallback], path) ??
    lowerKey;
  return interpolate(text, options);
}
