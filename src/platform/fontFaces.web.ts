/**
 * A registered @font-face downloads only when text first needs it. Loading the faces now keeps
 * them in the page, so icons that first show while offline still have their glyphs.
 */
export async function loadFontFaces(families: string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const wanted = new Set(families);
  const faces = [...document.fonts].filter((face) => wanted.has(face.family.replace(/^["']|["']$/g, '')));
  await Promise.all(faces.map((face) => face.load()));
}
