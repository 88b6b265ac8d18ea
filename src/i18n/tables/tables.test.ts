/*
 * Holds the ten other tables to the English one: the same keys in the same order apart from fixed
 * differences, the same placeholders and the same bullets. The expectations derive from the
 * English table, so a key added there must also go into each other table or into the English-only
 * list. The last group starts a real i18next instance for each test, to see detection, table
 * loading and the English fallback work together.
 */
import { waitFor } from '@testing-library/react-native';
import i18next from 'i18next';

import { configureI18n } from '../configure';
import en from '../en';
import { makeLanguageDetector } from '../languageDetector';
import type { LanguageCode, TranslationKey } from '../types';
import es from './es';
import fi from './fi';
import fr from './fr';
import hu from './hu';
import italian from './it';
import { loadTable } from './load';
import nl from './nl';
import nn from './nn';
import pl from './pl';
import ro from './ro';
import type { OtherTranslations } from './shape';
import tr from './tr';

// `it` is the test runner's: the Italian table goes by its name.
const otherTables: Record<Exclude<LanguageCode, 'en'>, OtherTranslations> = { es, fi, fr, hu, it: italian, nl, nn, pl, ro, tr };

// The English keys no other table holds: in every other language they show their English text.
const englishOnly = [
  'BIO', 'explore.NEARBY_BUDDIES_MAIN_TEXT', 'RECENT_ACTIVITY', 'TOTAL_LOGS', 'ADD_DIVE_SHOP', 'SHOP_NAME', 'SHOP_ADDRESS', 'CITY', 'STATE',
  'ADDRESS_LINE_1', 'ADDRESS_LINE_2', 'STAMP', 'ADD_PHOTO', 'CONFIRM', 'DIVE_SHOP', 'DIVE_SHOP_PLACEHOLDER', 'NOT_NOW', 'SUBMITTING',
  'DIVE_LOG_PRIVACY_TEXT', 'DIVE_LOG_PUBLIC', 'DIVE_LOG_PRIVATE',
];

function leaves(table: object, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]) => (typeof value === 'string' ? [[prefix + key, value] as [string, string]] : leaves(value, `${prefix}${key}.`)));
}

const englishTexts = new Map(leaves(en));
/**
 * The 312 English paths less the 21 English-only ones leave 291; the tables' own key, expected
 * directly after PASSWORD_MATCHES, makes 292.
 */
const expectedKeys = [...englishTexts.keys()]
  .filter((key) => !englishOnly.includes(key))
  .flatMap((key) => (key === 'PASSWORD_MATCHES' ? [key, 'ACTIVITY_TYPE_SETTINGS_SUBTEXT'] : [key]));

/**
 * Keeps the whole match, braces and inner spaces included, so '{{ name }}' differs from
 * '{{name}}'. Sorting lets a translation put {{date}} before {{log}} where its grammar needs it.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*([^}]*?)\s*}}/g)].map((m) => m[0]).sort();
const tables = Object.entries(otherTables);
const codes = ['es', 'fi', 'fr', 'hu', 'it', 'nl', 'nn', 'pl', 'ro', 'tr'];

describe('the other translation tables', () => {
  it.each(codes)('%s is the table the runtime loads for its code', async (code) => {
    // toBe compares identity, so a loader that requires another language's file fails here.
    expect(await loadTable(code)).toBe(otherTables[code as keyof typeof otherTables]);
  });

  // 'toString' is inherited by every plain object: it stays undefined only because loadTable looks
  // for own properties. 'es-ES' finds nothing since codes must match exactly; dropping the region
  // is the runtime's work.
  it.each(['en', 'de', 'es-ES', 'toString'])('%s loads no other table', async (code) => {
    expect(await loadTable(code)).toBeUndefined();
  });

  it.each(tables)('%s holds the English keys in order, less the English-only ones, plus its own', (_code, table) => {
    expect(expectedKeys).toHaveLength(292);
    expect(leaves(table).map(([key]) => key)).toEqual(expectedKeys);
  });

  it.each(tables)('%s has no empty text', (_code, table) => {
    expect(leaves(table).filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });

  it.each(tables)('%s keeps exactly the placeholders of each English text, untranslated', (_code, table) => {
    // The lists are joined into strings because two separate arrays are never equal under !==. The
    // tables' own key has no English text to compare with, so it is left out here and checked on
    // its own below.
    const changed = leaves(table)
      .filter(([key, text]) => key !== 'ACTIVITY_TYPE_SETTINGS_SUBTEXT' && placeholders(text).join() !== placeholders(englishTexts.get(key) ?? '').join())
      .map(([key, text]) => `${key}: ${text}`);
    expect(changed).toEqual([]);
    expect(placeholders(table.ACTIVITY_TYPE_SETTINGS_SUBTEXT)).toEqual([]);
  });

  it.each(tables)('%s has no stray single braces that would show on screen', (_code, table) => {
    const stray = leaves(table).filter(([, text]) => /(^|[^{]){[^{]|[^}]}($|[^}])/.test(text)).map(([key]) => key);
    expect(stray).toEqual([]);
  });

  it.each(tables)('%s shapes the privacy policy like English: bullets at the same places, the product named', (_code, table) => {
    const bulleted = (policy: Record<string, string>) => Object.keys(policy).filter((key) => policy[key].startsWith('• '));
    expect(bulleted(table.privacy_policy)).toEqual(bulleted(en.privacy_policy));
    // A bullet without its space would otherwise pass as a plain paragraph.
    expect(Object.values(table.privacy_policy).filter((text) => text.startsWith('•') && !text.startsWith('• '))).toEqual([]);
    expect(['_0', '_2', '_17'].filter((key) => !table.privacy_policy[key as keyof typeof table.privacy_policy].includes('Kelpmark'))).toEqual([]);
  });
});

// Option labels that must name the option itself, not a false friend: "free of charge" for breath-hold
// diving, "of an emperor" or "empire" for the unit system.
it.each([
  ['nl', 'FREEDIVING', 'Vrijduiken', 'Gratis duiken'],
  ['pl', 'FREEDIVING', 'Nurkowanie swobodne', 'Darmowe nurkowania'],
  ['nl', 'IMPERIAL', 'imperiaal', 'keizerlijk'],
  ['pl', 'IMPERIAL', 'imperialny', 'cesarski'],
  ['tr', 'IMPERIAL', 'emperyal', 'imparatorluk'],
  ['fi', 'IMPERIAL', 'brittiläinen', 'keisarillinen'],
  ['es', 'FREE', 'Libre', 'Gratis'],
  ['fr', 'FREE', 'Libre', 'Gratuit'],
  ['hu', 'FREE', 'Szabad', 'Ingyenes'],
  ['nn', 'FREE', 'Fri', 'Gratis'],
] as const)('in %s the %s option reads %p, not %p', (code, key, label, falseFriend) => {
  expect(otherTables[code][key]).toBe(label);
  // Searches the entire table, ignoring case and matching inside longer texts: 'gratis' may not
  // occur in any Spanish text, not just under FREE.
  expect(leaves(otherTables[code]).filter(([, text]) => text.toLowerCase().includes(falseFriend.toLowerCase()))).toEqual([]);
});

describe('the runtime with every table', () => {
  function memoryStorage(stored: Record<string, string> = {}) {
    const items = new Map(Object.entries(stored));
    return { getItem: async (key: string) => items.get(key) ?? null, setItem: async (key: string, value: string) => void items.set(key, value) };
  }

  async function runtimeFor(deviceLocale: string, stored: Record<string, string> = {}) {
    // A new instance for each call keeps the language and loaded tables of one test out of the
    // next.
    const i18n = configureI18n(i18next.createInstance(), makeLanguageDetector(memoryStorage(stored), () => deviceLocale));
    // configureI18n returns before detection and loading have finished, so this retries until the
    // instance is initialized and has settled on a language.
    await waitFor(() => expect(i18n.isInitialized && i18n.resolvedLanguage).toBeTruthy());
    return i18n;
  }

  it('reads a regional device locale with the table of its language', async () => {
    const i18n = await runtimeFor('es-ES');
    expect(i18n.resolvedLanguage).toBe('es');
    expect(i18n.t('CANCEL')).toBe(otherTables.es.CANCEL);
  });

  it.each(codes)('in %s shows the English-only keys in English and translates the rest', async (code) => {
    // 'de-DE' has no table, so the expected code can only come from the stored choice.
    const i18n = await runtimeFor('de-DE', { PREFERRED_LANGUAGE: code });
    expect(i18n.resolvedLanguage).toBe(code);
    // The add-dive-shop form: English title and labels, translated "Optional".
    expect(['ADD_DIVE_SHOP', 'SHOP_NAME', 'CITY', 'CONFIRM', 'explore.NEARBY_BUDDIES_MAIN_TEXT'].map((key) => i18n.t(key as TranslationKey))).toEqual([
      'Add Dive Shop', 'Shop Name', 'City', 'Confirm', 'Dive Buddies Nearby',
    ]);
    expect(i18n.t('OPTIONAL')).not.toBe(en.OPTIONAL);
    // With escaping switched on, the quotes would come out as HTML entities and this would fail.
    expect(i18n.t('diveLogs.EMPTY_LIST_DIRECTIONS', { icon: '"+"' })).toContain('"+"');
    expect(i18n.t('email_signup.INTRO_TEXT', { name: 'Kelpmark' })).toContain('Kelpmark');
  });
});
