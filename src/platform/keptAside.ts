import { Directory, File, Paths } from 'expo-file-system';

// The key-value store has a small limit on Android; a large damaged queue goes to a file instead.
const FOLDER = 'offline-kept-aside';

/** Keeps a text that the key-value store had no room for; throws when it cannot be kept either. */
export async function keepAsideLarge(key: string, text: string): Promise<void> {
  const folder = new Directory(Paths.document, FOLDER);
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.json`);
  file.write(text);
}
