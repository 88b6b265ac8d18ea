/*
 * Runs `imageFileFromAsset` over a table of picked assets, from one that reports everything to one
 * whose address offers neither a name nor a type, and compares the whole upload record each time.
 */
import { imageFileFromAsset } from './imageFile';

describe('imageFileFromAsset', () => {
  // Names made up by the code carry `Date.now()`, so the clock is held still and
  // `photo-1700000000000.jpg` can be compared exactly.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1700000000000));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['keeps what the picker reports', { uri: 'file:///tmp/a.png', fileName: 'reef.png', mimeType: 'image/png' }, { name: 'reef.png', type: 'image/png' }],
    ['names a camera shot after its file', { uri: 'file:///data/cache/ImagePicker/3F2A.jpg', fileName: null }, { name: '3F2A.jpg', type: 'image/jpeg' }],
    ['reads the type from the name', { uri: 'file:///x/shot.HEIC' }, { name: 'shot.HEIC', type: 'image/heic' }],
    ['ignores the query of an address', { uri: 'content://media/photo.webp?x=1' }, { name: 'photo.webp', type: 'image/webp' }],
    ['adds an extension when the name has none', { uri: 'content://media/external/images/media/42', mimeType: 'image/png' }, { name: '42.png', type: 'image/png' }],
    ['makes a name for a browser blob', { uri: 'blob:http://localhost/8c1f', mimeType: 'image/jpeg' }, { name: 'photo-1700000000000.jpg', type: 'image/jpeg' }],
    ['falls back to a JPEG picture', { uri: 'data:,' }, { name: 'photo-1700000000000.jpg', type: 'image/jpeg' }],
    ['falls back to MP4 for a video', { uri: 'data:,', type: 'video' as const }, { name: 'photo-1700000000000.mp4', type: 'video/mp4' }],
  ])('%s', (_name, asset, expected) => {
    // The address must come through unchanged, even where the name was cut from it, as
    // `photo.webp` is from an address ending in `photo.webp?x=1`.
    expect(imageFileFromAsset(asset)).toEqual({ uri: asset.uri, ...expected });
  });
});
