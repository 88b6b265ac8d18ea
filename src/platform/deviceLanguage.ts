import { getLocales } from 'expo-localization';

/** The device's first preferred locale as it reports it ("es-ES"), if any. */
export function deviceLanguage(): string | undefined {
  return getLocales()[0]?.languageTag || undefined;
}
