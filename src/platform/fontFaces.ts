/** Phones load a font file whole when it is registered; nothing more to do. */
export async function loadFontFaces(_families: string[]): Promise<void> {}
