// Phones read each text in the app's language already; only a page has a language of its own to set.
export function setDocumentLanguage(_code: string): void {}
