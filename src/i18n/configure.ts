import type { i18n as I18n, LanguageDetectorAsyncModule, Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { translations } from './translations';

const resources: Resource = Object.fromEntries(Object.entries(translations).map(([code, table]) => [code, { translation: table }]));

/**
 * Sets up a runtime with every table and starts detection. Until the detector answers the runtime has no
 * language, and components that translate suspend, so the root's Suspense boundary shows meanwhile.
 */
export function configureI18n(instance: I18n, detector: LanguageDetectorAsyncModule): I18n {
  void instance
    .use(detector)
    .use(initReactI18next)
    .init({
      resources,
      fallbackLng: 'en',
      // Texts go to <Text>, not HTML: quotes and ampersands must show as written.
      interpolation: { escapeValue: false },
      react: { useSuspense: true },
    });
  return instance;
}
