/*
 * Checks that the activity setting survives in storage, that empty choices are ignored, and that a
 * failed write leaves the store alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from './index';
import { autoHydrateSettings, selectSettings, updateSettings } from './settings';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('settings', () => {
  it('keeps the chosen activity across a restart', async () => {
    await makeStore().dispatch(updateSettings({ activityType: 'freediving' }));
    // The new store shares nothing with the first but AsyncStorage, which is what a restart
    // leaves.
    const restarted = makeStore();
    await restarted.dispatch(autoHydrateSettings());
    expect(selectSettings(restarted.getState())).toEqual({ activityType: 'freediving' });
  });

  it.each([
    ['an empty activity', { activityType: '' }],
    ['no activity', {}],
  ])('stores nothing and changes nothing for %s', async (_name, payload) => {
    const store = makeStore({ settings: { activityType: 'scuba' } });
    await store.dispatch(updateSettings(payload));
    // Storage was cleared before the test, so null shows that no write took place, not even of an
    // empty text.
    expect(await AsyncStorage.getItem('activityType')).toBeNull();
    expect(selectSettings(store.getState())).toEqual({ activityType: 'scuba' });
  });

  it('hydrates to no activity when nothing is stored', async () => {
    const store = makeStore();
    await store.dispatch(autoHydrateSettings());
    // A missing key reads as null, which must not end up in the state as an activity.
    expect(selectSettings(store.getState())).toEqual({});
  });

  it('passes a storage failure on and leaves the store as it was', async () => {
    // Only the next write fails. The thunk awaits it before dispatching, so the error reaches the
    // caller and the update is never sent.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const store = makeStore();
    await expect(store.dispatch(updateSettings({ activityType: 'snorkel' }))).rejects.toThrow('disk full');
    expect(selectSettings(store.getState())).toEqual({});
  });
});
