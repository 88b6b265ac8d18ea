/** The texts of one language: leaves are texts, groups nest at most two deep. */
export type TranslationTable = { [key: string]: string | TranslationTable };

/** The languages the app has (or will have) a table for. */
export type LanguageCode = 'en' | 'es' | 'fi' | 'fr' | 'hu' | 'it' | 'nl' | 'nn' | 'pl' | 'ro' | 'tr';
