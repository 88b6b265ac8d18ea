import type { ParseKeys } from 'i18next';

/** The texts of one language: leaves are texts, groups nest at most two deep. */
export type TranslationTable = { [key: string]: string | TranslationTable };

/** A key path of the English table; `t` accepts no other without a `defaultValue`. */
export type TranslationKey = ParseKeys;

/** The languages the app has (or will have) a table for. */
export type LanguageCode = 'en' | 'es' | 'fi' | 'fr' | 'hu' | 'it' | 'nl' | 'nn' | 'pl' | 'ro' | 'tr';
