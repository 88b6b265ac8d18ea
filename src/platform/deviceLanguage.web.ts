/**
 * The browser's first preferred language ("es-ES"), if any. Read from the navigator itself: the
 * locale library's web version also formats numbers in every preferred language, which loads their
 * locale data and held the first screen back on a slow phone.
 */
export function deviceLanguage(): string | undefined {
  return navigator.languages?.[0] || navigator.language || undefined;
}
