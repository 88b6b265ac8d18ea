import en, { type Translations } from './en';
import { otherTables } from './tables';
import type { LanguageCode, TranslationTable } from './types';

/** Every language's table by its code. */
export const translations: { en: Translations } & Record<LanguageCode, TranslationTable> = { ...otherTables, en };
