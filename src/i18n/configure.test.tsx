/*
 * Checks the translation runtime that `configureI18n` builds on a fresh i18next instance: the
 * table a language resolves to, the tables asked for, the page language, the English fallback and
 * the redraw of components. The table loader and the page-language setter are mocked, and their
 * records are cleared before each test. `heldDetector` withholds the detected language until the
 * test gives it, and `runtimeIn` goes through the whole start in one step.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import i18next, { type LanguageDetectorAsyncModule } from 'i18next';
import { Suspense } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { setDocumentLanguage } from '../platform/documentLanguage';
import { configureI18n } from './configure';
import type { TranslationKey } from './types';

// A small Spanish table stands in for the real one: it lacks most keys, as the real tables lack some.
// The codes the runtime asked tables for, in order.
const mockRequested: string[] = [];
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name begins with `mock`. The array is touched only when a table is asked for, by which time it
// exists.
jest.mock('./tables/load', () => ({
  loadTable: async (code: string) => {
    mockRequested.push(code);
    return code === 'es' ? { CANCEL: 'Cancelar', diveLogs: { EMPTY_LIST_DIRECTIONS: 'Pulsa el botón redondo {{icon}} de abajo' } } : undefined;
  },
}));

jest.mock('../platform/documentLanguage', () => ({ setDocumentLanguage: jest.fn() }));

beforeEach(() => {
  // Emptied in place, because the mocked loader keeps adding to this same array.
  mockRequested.length = 0;
  jest.mocked(setDocumentLanguage).mockClear();
});

/** A detector whose answer the test gives. */
function heldDetector() {
  // Does nothing until `detect` has stored the runtime's callback, so the runtime must be
  // configured before the test answers.
  let answer: (language: string) => void = () => undefined;
  const detector: LanguageDetectorAsyncModule = {
    type: 'languageDetector',
    async: true,
    callbackApi: true,
    init() {},
    detect(callback) {
      answer = (language) => callback(language);
    },
    cacheUserLanguage: jest.fn(),
  };
  // Looks up `answer` at the time of the call, and so reaches the callback stored by `detect`;
  // returning the variable itself would hand out the empty function it starts with.
  return { detector, answer: (language: string) => act(async () => answer(language)) };
}

async function runtimeIn(language: string) {
  const { detector, answer } = heldDetector();
  // An instance of its own keeps the language and the loaded tables of one test out of the next.
  const i18n = configureI18n(i18next.createInstance(), detector);
  await answer(language);
  // Tables load asynchronously after the answer, so the start may not be finished when `answer`
  // returns.
  await waitFor(() => expect(i18n.isInitialized).toBe(true));
  return i18n;
}

describe('translation runtime', () => {
  it.each([
    ['a locale without a table', 'de-DE', 'en', 'Cancel'],
    ['a regional locale', 'es-ES', 'es', 'Cancelar'],
    ['a language with a table', 'es', 'es', 'Cancelar'],
  ])('uses the right table for %s', async (_name, language, resolved, cancel) => {
    const i18n = await runtimeIn(language);
    // `language` keeps the full code asked for, while `resolvedLanguage` names the table in use:
    // `es-ES` has no table here, so it resolves to `es`.
    expect(i18n.language).toBe(language);
    expect(i18n.resolvedLanguage).toBe(resolved);
    expect(i18n.t('CANCEL')).toBe(cancel);
  });

  it('asks at the start for the detected language only, and for another before changing to it', async () => {
    const i18n = await runtimeIn('es-ES');
    // The regional code is asked for before the plain one it falls back to. English is filtered
    // out here and has its own check on the next line.
    expect(mockRequested.filter((code) => code !== 'en')).toEqual(['es-ES', 'es']);
    expect(mockRequested).not.toContain('en');

    // Not awaited yet, so the next check sees Spanish still in use while the French table is being
    // fetched.
    const change = i18n.changeLanguage('fr');
    expect(i18n.resolvedLanguage).toBe('es');
    await act(async () => {
      await change;
    });
    expect(mockRequested).toContain('fr');
    // No French table here: the texts fall back to English once the change is done.
    expect(i18n.t('CANCEL')).toBe('Cancel');
  });

  it.each([
    ['a locale without a table', 'de-DE', 'en'],
    ['a regional locale', 'es-ES', 'es'],
  ])('names the page language of the table in use at the start, for %s, and at each change', async (_name, language, resolved) => {
    const i18n = await runtimeIn(language);
    // The page follows the resolved language and not the detected one: `de-DE` gives `en`, since
    // the texts shown are English.
    expect(setDocumentLanguage).toHaveBeenLastCalledWith(resolved);
    await act(async () => {
      await i18n.changeLanguage('es');
    });
    expect(setDocumentLanguage).toHaveBeenLastCalledWith('es');
    // A language without a table shows English texts, so the page says English.
    await act(async () => {
      await i18n.changeLanguage('fr');
    });
    expect(setDocumentLanguage).toHaveBeenLastCalledWith('en');
  });

  it.each([
    ['a key the current table lacks shows its English text', 'ADD_DIVE_SHOP', 'Add Dive Shop'],
    ['a key no table holds shows as written', 'UPDATE', 'UPDATE'],
    ['a place chip shows as written', 'Hawaii', 'Hawaii'],
    ['a nested key the current table lacks shows its English text', 'diveLogForm.EXIT_MODAL_MAIN_TEXT', 'Are you sure you want to exit?'],
  ])('%s', async (_name, key, text) => {
    // The Spanish table has a `diveLogs` group but no `diveLogForm`, so the nested row covers a
    // whole missing group and not just one missing key.
    const i18n = await runtimeIn('es');
    expect(i18n.t(key as TranslationKey)).toBe(text);
  });

  it.each([
    ['en', 'To create a new dive log, click on the round "+" button below'],
    ['es', 'Pulsa el botón redondo "+" de abajo'],
  ])('inserts placeholder values unescaped in %s', async (language, text) => {
    const i18n = await runtimeIn(language);
    expect(i18n.t('diveLogs.EMPTY_LIST_DIRECTIONS', { icon: '"+"' })).toBe(text);
    // i18next escapes values for HTML by default, which would turn `&` and `<` into entities that
    // a native `Text` shows literally. The Spanish table lacks this key, so both rows expect the
    // English sentence.
    expect(i18n.t('email_signup.INTRO_TEXT', { name: 'Kelp & <Mark>' })).toBe('Become a Kelp & <Mark> member.');
  });

  it('holds screens at the loading boundary until the detector answers, then follows a change of language', async () => {
    const { detector, answer } = heldDetector();
    const i18n = configureI18n(i18next.createInstance(), detector);
    function CancelLabel() {
      const { t } = useTranslation();
      return <Text>{t('CANCEL')}</Text>;
    }
    render(
      <I18nextProvider i18n={i18n}>
        <Suspense fallback={<Text>loading</Text>}>
          <CancelLabel />
        </Suspense>
      </I18nextProvider>,
    );
    // `useTranslation` suspends until the runtime is ready, so the fallback is drawn and no raw
    // key appears.
    expect(screen.getByText('loading')).toBeTruthy();

    await answer('en');
    expect(await screen.findByText('Cancel')).toBeTruthy();

    await act(async () => {
      await i18n.changeLanguage('es');
    });
    // Nothing is rendered anew by the test: `useTranslation` redraws the label when the language
    // changes.
    expect(screen.getByText('Cancelar')).toBeTruthy();
    expect(detector.cacheUserLanguage).toHaveBeenLastCalledWith('es');
  });
});
