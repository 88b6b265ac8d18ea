/** The page's `lang`, so that screen readers, translation and hyphenation follow the app's language. */
export function setDocumentLanguage(code: string): void {
  document.documentElement.lang = code;
}
