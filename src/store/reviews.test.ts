/*
 * Runs the review thunk against a store with a substituted fetch, and checks what the slice holds
 * afterwards. The tests cover lists kept apart by site, answers without a list, failures, and the
 * reuse of held lists and records when a site is fetched again.
 */
import { installFetch } from '../testing/testFetch';
import { makeStore } from './index';
import { handleFetchReviews, isReviewInState, selectReviewById } from './reviews';

const logs = (...ids: number[]) => ids.map((id) => ({ id, text: `log ${id}` }));

describe('handleFetchReviews', () => {
  it('holds each site list under its own id', async () => {
    // The answer depends on the query, so a list stored under the wrong site would show up as the
    // wrong logs.
    const { sent } = installFetch((request) => ({ data: request.query === 'beach_id=3' ? logs(1, 2) : logs(5) }));
    const store = makeStore();
    await store.dispatch(handleFetchReviews(3));
    await store.dispatch(handleFetchReviews(8));
    expect(sent.map((r) => `${r.path}?${r.query}`)).toEqual(['/reviews/get?beach_id=3', '/reviews/get?beach_id=8']);
    expect(selectReviewById(3)(store.getState())).toEqual(logs(1, 2));
    expect(selectReviewById(8)(store.getState())).toEqual(logs(5));
    expect(store.getState().reviews).toMatchObject({ loading: false, error: { status: false } });
  });

  it('leaves an empty entry for an answer without a list', async () => {
    installFetch(() => ({ msg: 'Beach not found' }));
    const store = makeStore();
    await store.dispatch(handleFetchReviews(3));
    // The entry exists but holds `undefined`, which does not count as a list. An empty list would
    // give true here.
    expect(isReviewInState(3)(store.getState())).toBe(false);
  });

  it('flags a failure, keeps the other lists and passes the error to the caller', async () => {
    // Answers are taken in order: the first fetch gets a list, the second the error.
    const answers: unknown[] = [{ data: logs(1) }, new TypeError('Network request failed')];
    installFetch(() => answers.shift());
    const store = makeStore();
    await store.dispatch(handleFetchReviews(3));
    // This is a plain thunk that throws again after setting the flags, so the dispatch itself
    // rejects; a `createAsyncThunk` one would resolve with a rejected action.
    await expect(store.dispatch(handleFetchReviews(8))).rejects.toThrow('Network request failed');
    expect(store.getState().reviews).toMatchObject({ reviews: { '3': logs(1) }, loading: false, error: { status: true } });
    expect(isReviewInState(8)(store.getState())).toBe(false);
  });

  it('keeps the held list when the answer repeats it, and its unchanged reviews when one changes', async () => {
    let answer = logs(1, 2);
    installFetch(() => ({ data: answer }));
    const store = makeStore();
    await store.dispatch(handleFetchReviews(3));
    const first = selectReviewById(3)(store.getState())!;
    await store.dispatch(handleFetchReviews(3));
    // `toBe` asks for the same array, not an equal one, since a new array would redraw what
    // selects it.
    expect(selectReviewById(3)(store.getState())).toBe(first);

    answer = [...logs(1), { id: 2, text: 'edited' }];
    await store.dispatch(handleFetchReviews(3));
    const changed = selectReviewById(3)(store.getState())!;
    expect(changed).not.toBe(first);
    // Only review 2 was edited, so the list is new while review 1 is still the object held before.
    expect(changed[0]).toBe(first[0]);
    expect(changed[1].text).toBe('edited');
  });
});
