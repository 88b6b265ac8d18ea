import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LanguageDetectorAsyncModule } from 'i18next';

import { appConstants } from '../components/appConstants';
import { log } from '../log';
import { deviceLanguage } from '../platform/deviceLanguage';

type KeyValueStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/** The device's first preferred locale as it reports it ("es-ES"), if any. */
export function deviceLocale(): string | undefined {
  try {
    return deviceLanguage();
  } catch {
    return undefined;
  }
}

/**
 * Answers the language stored under PREFERRED_LANGUAGE, else the device locale, else "en". A regional
 * locale is passed on whole; the runtime then uses the table of its base language ("es-ES" reads "es").
 * Only a change of language is stored: the start-up answer is not, so the app keeps following the
 * device's language until the user picks one.
 */
export function makeLanguageDetector(storage: KeyValueStorage = AsyncStorage, locale: () => string | undefined = deviceLocale): LanguageDetectorAsyncModule {
  let startupAnswerPending = false;

  return {
    type: 'languageDetector',
    async: true,
    callbackApi: true,
    init() {},
    detect(answer) {
      void (async () => {
        let stored: string | null = null;
        try {
          stored = await storage.getItem(appConstants.languageKey);
        } catch (error) {
          log.error('Error reading language', error);
        }
        startupAnswerPending = true;
        answer(stored || locale() || 'en');
      })();
    },
    async cacheUserLanguage(language) {
      // The runtime hands the start-up answer straight back; that one is not a choice.
      if (startupAnswerPending) {
        startupAnswerPending = false;
        return;
      }
      try {
        await storage.setItem(appConstants.languageKey, language);
      } catch (error) {
        log.error('Error setting language', error);
      }
    },
  };
}

export const languageDetector = makeLanguageDetector();
