import { createStore, set, type UseStore } from 'idb-keyval';

let store: UseStore | undefined;
const aside = () => (store ??= createStore('kelpmark-kept-aside', 'texts'));

/** Keeps a text that the page's local storage had no room for, in IndexedDB; throws when that fails too. */
export async function keepAsideLarge(key: string, text: string): Promise<void> {
  await set(key, text, aside());
}
