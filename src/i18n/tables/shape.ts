import type { Translations } from '../en';

/** English keys the other languages leave out on purpose: they show their English text through the fallback. */
type EnglishOnlyKey =
  | 'BIO'
  | 'RECENT_ACTIVITY'
  | 'TOTAL_LOGS'
  | 'ADD_DIVE_SHOP'
  | 'SHOP_NAME'
  | 'SHOP_ADDRESS'
  | 'CITY'
  | 'STATE'
  | 'ADDRESS_LINE_1'
  | 'ADDRESS_LINE_2'
  | 'STAMP'
  | 'ADD_PHOTO'
  | 'CONFIRM'
  | 'DIVE_SHOP'
  | 'DIVE_SHOP_PLACEHOLDER'
  | 'NOT_NOW'
  | 'SUBMITTING'
  | 'DIVE_LOG_PRIVACY_TEXT'
  | 'DIVE_LOG_PUBLIC'
  | 'DIVE_LOG_PRIVATE';

/**
 * The shape of every table but English: the English keys less those above and `explore.NEARBY_BUDDIES_MAIN_TEXT`,
 * plus one text of their own. The compiler then reports a missing, misspelt or stray key.
 */
export type OtherTranslations = Omit<Translations, EnglishOnlyKey | 'explore'> & {
  explore: Omit<Translations['explore'], 'NEARBY_BUDDIES_MAIN_TEXT'>;
  ACTIVITY_TYPE_SETTINGS_SUBTEXT: string;
};
