import type { TFunction } from 'i18next';

import type { SettingsStackParamList } from '@/shell/routes';
import type { MaterialCommunityGlyph } from '@/components/icons';
import type { LanguageCode } from '@/i18n/types';
import type { User } from '@/services/types';

export type SettingsPage = {
  label: string;
  /** Only glyphs of the bundled subset: any other would draw a missing-glyph box. */
  icon: MaterialCommunityGlyph;
  component: keyof SettingsStackParamList;
};

/** The account rows a user sees; the dive-shop row is for administrators only. */
export function accountPages(t: TFunction, user: Pick<User, 'admin'>): SettingsPage[] {
  const pages: SettingsPage[] = [
    { label: t('PROFILE_SETTINGS'), icon: 'account-outline', component: 'ProfileSettings' },
    { label: t('CHANGE_PASSWORD'), icon: 'lock-outline', component: 'ChangePassword' },
    { label: t('TYPE_UNITS'), icon: 'alpha-t-box-outline', component: 'TypeUnits' },
    { label: t('DIVE_ACTIVITIES'), icon: 'diving-snorkel', component: 'DiveActivities' },
  ];
  if (user.admin) pages.push({ label: t('DIVE_SHOPS'), icon: 'store-outline', component: 'DiveShopForm' });
  return pages;
}

export function morePages(t: TFunction): SettingsPage[] {
  return [
    { label: t('TERMS_AND_CONDITIONS'), icon: 'check-circle-outline', component: 'TermsAndConditions' },
    { label: t('PRIVACY_POLICY'), icon: 'shield-alert-outline', component: 'PrivacyPolicy' },
    { label: t('HELP'), icon: 'help-circle-outline', component: 'HelpCenter' },
    { label: t('LANGUAGE'), icon: 'translate', component: 'Language' },
  ];
}

/**
 * The user's page on the marketplace: the test network's site in development, the production site
 * otherwise. The address comes from the server, so it is encoded to stay one path segment.
 */
export function walletPageAddress(walletAddress: string, environment: string, sites: { production: string; testnet: string }): string {
  const base = environment === 'development' ? sites.testnet : sites.production;
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(walletAddress)}`;
}

export type LanguageOption = { name: LanguageCode; label: string };

/** Each language named in itself (without diacritics), the same in every interface language. */
export const languages: readonly LanguageOption[] = [
  { name: 'en', label: 'English' },
  { name: 'es', label: 'Espanol' },
  { name: 'fr', label: 'Francais' },
  { name: 'nl', label: 'Nederlands' },
  { name: 'it', label: 'Italiano' },
  { name: 'nn', label: 'Nynorsk' },
  { name: 'fi', label: 'Suomi' },
  { name: 'hu', label: 'Magyar' },
  { name: 'tr', label: 'Turkey' },
  { name: 'pl', label: 'Polski' },
  { name: 'ro', label: 'Romana' },
];

export type SupportContact = { icon: string; support: string; type: 'email' | 'phone' | 'website' };

/** The link a contact row opens; null when the value is empty or not a web address. */
export function supportLink({ support, type }: SupportContact): string | null {
  if (!support) return null;
  if (type === 'email') return `mailto:${support}`;
  if (type === 'phone') return `tel:${support}`;
  return /^https?:\/\//i.test(support) ? support : null;
}
