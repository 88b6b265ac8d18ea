/*
 * Checks `isPicture` against a table of assets. The rows leave out the media type, the kind or the
 * name in turn, so that the decision falls to the next clue.
 */
import { isPicture } from './imageFiles';

describe('isPicture', () => {
  // The camera shot's address ends in `77` without a dot, so no extension is found and the asset
  // is accepted.
  it.each([
    ['a JPEG by its media type', { uri: 'file:///a.jpg', mimeType: 'image/jpeg' }, true],
    ['an SVG, which can carry script', { uri: 'blob:x', mimeType: 'image/svg+xml', fileName: 'logo.svg' }, false],
    ['a text file', { uri: 'blob:x', mimeType: 'text/plain', fileName: 'notes.txt' }, false],
    ['a video by its kind', { uri: 'file:///c.mov', type: 'video' as const }, false],
    ['a HEIC named so, with no type', { uri: 'file:///IMG_1.HEIC', fileName: 'IMG_1.HEIC' }, true],
    ['a PDF named so, with no type', { uri: 'file:///doc.pdf', fileName: 'doc.pdf' }, false],
    ['a camera shot with neither type nor name', { uri: 'content://media/external/images/77' }, true],
    ['anything without an address', { uri: '', mimeType: 'image/png' }, false],
  ])('%s: %s', (_label, asset, expected) => {
    expect(isPicture(asset)).toBe(expected);
  });
});
