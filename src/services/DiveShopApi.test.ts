/*
 * Covers the shop calls: creation, reading, type-ahead rows and the two picture uploads. Creation
 * and uploads carry the bearer, while reading and type-ahead go out without one. Server refusals
 * come back as ordinary values with a `msg`, but a network failure rejects, so callers need to
 * handle both.
 */
import {
  handleCreateDiveShop,
  handleGetDiveShop,
  handleTypeAhead,
  handleTypeAheadNearby,
  handleUploadDiveShopImage,
  handleUploadStampImage,
} from './DiveShopApi';
import { installFetch } from '../testing/testFetch';

const logo = { uri: 'file:///cache/logo.png', name: 'logo.png', type: 'image/png' };

describe('DiveShopApi', () => {
  it('creates a shop with the given fields and returns the whole answer', async () => {
    const { sent } = installFetch(() => ({ data: { id: 7, name: 'Blue Fins' } }));
    const shop = { name: 'Blue Fins', address1: '1 Wharf', address2: '', city: 'Monterey', state: 'CA' };
    await expect(handleCreateDiveShop(shop, 'at')).resolves.toEqual({ data: { id: 7, name: 'Blue Fins' } });
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/shop/create', body: shop, headers: { Authorization: 'Bearer at' } });
  });

  // The id is percent-encoded as one segment: each slash in '7/../../user/me' becomes %2F, so the
  // path stays below /shop/. Type-ahead queries may be a ready string or an object of keys and
  // values.
  it.each([
    ['one shop', () => handleGetDiveShop(7), 'GET', '/shop/7', ''],
    ['an id that tries to leave its path segment', () => handleGetDiveShop('7/../../user/me'), 'GET', '/shop/7%2F..%2F..%2Fuser%2Fme', ''],
    ['shop rows', () => handleTypeAhead('query=fins&beach_only=True'), 'GET', '/shop/typeahead', 'query=fins&beach_only=True'],
    ['nearby shop rows', () => handleTypeAheadNearby({ latitude: 1, longitude: 2 }), 'GET', '/shop/typeahead/nearby', 'latitude=1&longitude=2'],
  ])('%s, without a bearer', async (_name, call, method, path, query) => {
    const { sent } = installFetch(() => ({ data: {} }));
    await call();
    expect(sent[0]).toMatchObject({ method, path, query });
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  it.each([
    ['logo', handleUploadDiveShopImage, '/shop/7/logo'],
    ['stamp', handleUploadStampImage, '/shop/7/stamp_image'],
  ])('uploads the %s as one multipart part and returns the whole answer, a refusal included', async (_name, upload, path) => {
    const { sent } = installFetch(() => ({ data: 'https://cdn/logo.png' }));
    await expect(upload(logo, 'at', 7)).resolves.toEqual({ data: 'https://cdn/logo.png' });
    // Installing again swaps the answer for the second upload; `sent` still comes from the first
    // install, so the assertion below looks at the accepted upload.
    installFetch(() => ({ msg: 'No picture received' }));
    await expect(upload(logo, 'at', 7)).resolves.toEqual({ msg: 'No picture received' });
    expect(sent[0]).toMatchObject({ method: 'POST', path, files: 1, headers: { Authorization: 'Bearer at' } });
  });

  it('passes a network failure on', async () => {
    installFetch(() => new TypeError('Network request failed'));
    await expect(handleGetDiveShop(7)).rejects.toThrow('Network request failed');
  });
});
