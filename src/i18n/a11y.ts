import { getEngineLocale } from "./i18n";

/**
 * Texts that only assistive technology reads: labels of icon-only controls, hints and states.
 * Kept apart from the shopper-facing text tables. Every group is in both languages; add a key to
 * `en` and `nl` together (the compiler holds `nl` to the English shape).
 */
const en = {
  common: {
    back: "Back",
    close: "Close",
  },
  designSystem: {},
  shell: {},
  auth: {},
  products: {},
  search: {},
  filters: {},
  lists: {},
  account: {},
  scanner: {},
  onboarding: {},
} as const;

type Widen<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

const nl: Widen<typeof en> = {
  common: {
    back: "Terug",
    close: "Sluiten",
  },
  designSystem: {},
  shell: {},
  auth: {},
  products: {},
  search: {},
  filters: {},
  lists: {},
  account: {},
  scanner: {},
  onboarding: {},
};

type KeyPaths<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeyPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the accessibility table, e.g. "common.back". */
export type A11yKey = KeyPaths<typeof en>;

const tables: Record<string, Widen<typeof en>> = { en, nl };

function lookup(table: object | undefined, key: string): string | undefined {
  let node: unknown = table;
  for (const name of key.split(".")) {
    if (node === null || typeof node !== "object" || !Object.prototype.hasOwnProperty.call(node, name)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === "string" ? node : undefined;
}

/**
 * The accessibility text for a key in the interface language (English when the language has no
 * table). `{{name}}` placeholders are filled from `values`.
 */
export function translateA11y(key: A11yKey, values?: Record<string, string | number>): string {
  const text = lookup(tables[getEngineLocale()], key) ?? lookup(en, key) ?? key;
  if (!values) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (placeholder, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : placeholder,
  );
}
