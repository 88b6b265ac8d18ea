// Browsers have no secure store; the tokens sit in the page's own storage under the same keys.
function storage(): Storage | null {
  return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return storage()?.getItem(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  storage()?.setItem(key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  storage()?.removeItem(key);
}
