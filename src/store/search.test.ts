/*
 * Runs the search thunk against a store with a substituted fetch and reads the outcome through the
 * selectors. The tests cover the order of results, the texts stored for failures, and two searches
 * that overlap.
 */
import { deferred, installFetch } from '../testing/testFetch';
import { makeStore } from './index';
import { search, selectSearchResults, selectSearchResultsLength, selectSearchResultsList } from './search';

const sites = (...ids: number[]) => ids.map((id) => ({ id, name: `Site ${id}` }));
const query = { search_term: 'Monterey', sort: 'rating' };

describe('search', () => {
  it('lists the results in the order of the answer, each id at its first position', async () => {
    // Id 3 comes twice. The order keeps its first position and the map its last record, so the
    // list reads 7, 3, 12 with the second record's name.
    installFetch(() => ({ data: [...sites(7, 3, 12), { id: 3, name: 'Site 3, again' }] }));
    const store = makeStore();
    await store.dispatch(search(query));
    expect(selectSearchResultsList(store.getState()).map((s) => [s.id, s.name])).toEqual([
      [7, 'Site 7'],
      [3, 'Site 3, again'],
      [12, 'Site 12'],
    ]);
    expect(selectSearchResultsLength(store.getState())).toBe(3);
  });

  // The first two rows get the thunk's own text, not the server's `bad filter`. The network
  // failure has no text of its own, so the slice's fallback is stored.
  it.each([
    ['no data', { msg: 'bad filter' }, 'search failed'],
    ['data that is not a list', { data: 'none' }, 'search failed'],
    ['no network', new TypeError('Network request failed'), 'There was an error completing the search. Please try again'],
  ])('an answer with %s keeps the results held and stores the error text', async (_name, answer, message) => {
    // The first search fills the results, so the second has something to lose.
    const answers: unknown[] = [{ data: sites(1) }, answer];
    installFetch(() => answers.shift());
    const store = makeStore();
    await store.dispatch(search(query));
    await store.dispatch(search(query));
    expect(Object.keys(selectSearchResults(store.getState()))).toEqual(['1']);
    expect(store.getState().search).toMatchObject({ loading: false, error: { status: true, message } });
  });

  it('shows the answer of the newest search, even when an older one answers last', async () => {
    const older = deferred<unknown>();
    // The Carmel search is answered at once, while the other waits for `older`.
    installFetch((request) => (request.query.includes('Carmel') ? { data: sites(9) } : older.promise));
    const store = makeStore();
    const first = store.dispatch(search(query));
    await store.dispatch(search({ search_term: 'Carmel' }));
    // By now the newer request id is recorded, so this answer is dropped.
    older.resolve({ data: sites(1, 2) });
    await first;
    expect(selectSearchResultsList(store.getState()).map((s) => s.id)).toEqual([9]);
  });
});
