/*
 * Dispatches the nearby-buddies thunk on a real store, with the network replaced by
 * `installFetch`. The tests read the outcome from the thunk's result, the slice and the recorded
 * requests.
 */
import { installFetch } from '../testing/testFetch';
import { handleFetchNearbyBuddies, selectNearbyBuddies } from './buddies';
import { makeStore } from './index';

describe('handleFetchNearbyBuddies', () => {
  it('keeps the divers in the server order', async () => {
    // The ids run 9, 2 so that any sorting by id on the way to the selector would show.
    const divers = [{ id: 9, display_name: 'Kai' }, { id: 2, display_name: 'Ana' }];
    installFetch(() => ({ data: divers }));
    const store = makeStore();
    await store.dispatch(handleFetchNearbyBuddies({ latitude: 36.6, longitude: -121.9 }));
    expect(selectNearbyBuddies(store.getState()).map((buddy) => buddy.id)).toEqual([9, 2]);
  });

  it('fulfils with an empty list without a position, and sends nothing', async () => {
    const { sent } = installFetch();
    const store = makeStore();
    // Without coordinates the thunk must still fulfil: an empty list is a valid answer, not a
    // failure.
    const result = await store.dispatch(handleFetchNearbyBuddies({ latitude: null, longitude: null }));
    expect(result.payload).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  it('flags a failure and keeps the divers held', async () => {
    // Each request takes the next answer, so the first fetch fills the list that the refused
    // second one must leave alone.
    const answers: unknown[] = [{ data: [{ id: 1 }] }, { msg: 'nope' }];
    installFetch(() => answers.shift());
    const store = makeStore();
    await store.dispatch(handleFetchNearbyBuddies({ latitude: 1, longitude: 2 }));
    const result = await store.dispatch(handleFetchNearbyBuddies({ latitude: 1, longitude: 2 }));
    expect(result.payload).toEqual({ kind: 'refused', msg: 'nope' });
    expect(store.getState().buddies).toMatchObject({ buddies: [{ id: 1 }], loading: false, error: { status: true, failure: { kind: 'refused', msg: 'nope' } } });
  });
});
