import type { en } from "./en";

type Widen<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/** The shape every language table must have: the English groups and names, any texts. */
export type TranslationTable = Widen<typeof en>;

type KeyPaths<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeyPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the English table, e.g. "account.language.title". */
export type TranslationKey = KeyPaths<typeof en>;

/** Values for `{{name}}` placeholders in a text. Inserted as they are, not escaped. */
export type TranslateOptions = Record<string, string | number>;
