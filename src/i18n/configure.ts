import type { BackendModule, i18n as I18n, LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setDocumentLanguage } from '../platform/documentLanguage';
import en from './en';
import { loadTable } from './tables/load';

/**
 * Hands the runtime the other tables on demand: the start loads English and the detected language
 * only, and a change of language waits for its table before it takes effect.
 */
const tableBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    loadTable(language).then(
      (table) => callback(null, table ?? {}),
      (error: Error) => callback(error, false),
    );
  },
};

/**
 * Sets up a runtime with the English table and starts detection. Until the detector has answered and
 * its language's table has loaded, components that translate suspend, so the root's Suspense boundary
 * shows meanwhile.
 */
export function configureI18n(instance: I18n, detector: LanguageDetectorAsyncModule): I18n {
  // The language whose table is in use: a device locale without a table reads English.
  instance.on('languageChanged', () => setDocumentLanguage(instance.resolvedLanguage ?? 'en'));
  void instance
    .use(detector)
    .use(tableBackend)
    .use(initReactI18next)
    .init({
      resources: { en: { translation: en } },
      partialBundledLanguages: true,
      fallbackLng: 'en',
      // Texts go to <Text>, not HTML: quotes and ampersands must show as written.
      interpolation: { escapeValue: false },
      react: { useSuspense: true },
    });
  return instance;
}
