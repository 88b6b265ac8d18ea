/*
 * Checks how search fields and type-ahead queries become query strings, and that type-ahead goes
 * out without a token.
 */
import { handleSearch, handleTypeAhead, handleTypeAheadNearby } from './SearchApi';
import { installFetch } from '../testing/testFetch';

describe('SearchApi', () => {
  it('sends the search fields in the object order; an empty text goes out empty, a missing field not at all', async () => {
    const { sent } = installFetch(() => ({ data: [] }));
    await handleSearch({ sort: 'rating', search_term: 'Monterey Bay', difficulty: '' });
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/spots/search', query: 'sort=rating&search_term=Monterey%20Bay&difficulty=' });
  });

  // A ready string is passed through as it is, while values given by key are encoded: the & and =
  // typed in 'a&beach_only=False' become %26 and %3D, so the text stays one `query` value.
  it.each([
    ['a ready string', () => handleTypeAhead('query=blue&beach_only=True'), '/search/typeahead', 'query=blue&beach_only=True'],
    ['keys and values, encoded so typed text cannot add keys', () => handleTypeAhead({ query: 'a&beach_only=False' }), '/search/typeahead', 'query=a%26beach_only%3DFalse'],
    ['nearby rows', () => handleTypeAheadNearby([['latitude', 1.5], ['longitude', 2.5]]), '/search/typeahead/nearby', 'latitude=1.5&longitude=2.5'],
  ])('type-ahead with %s', async (_name, call, path, query) => {
    const { sent } = installFetch(() => ({ data: [] }));
    await call();
    expect(sent[0]).toMatchObject({ method: 'GET', path, query });
    expect(sent[0].headers.Authorization).toBeUndefined();
  });
});
