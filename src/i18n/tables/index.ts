import type { LanguageCode, TranslationTable } from '../types';

/** The tables other than English, each under its language code; a new table is imported and listed here. */
export const otherTables: Partial<Record<Exclude<LanguageCode, 'en'>, TranslationTable>> = {};
