/*
 * Checks the nearby-buddies fetch both ways: a full position becomes one query without a token,
 * and an incomplete one is answered locally.
 */
import { fetchNearbyBuddies } from './BuddiesApi';
import { installFetch } from '../testing/testFetch';

describe('fetchNearbyBuddies', () => {
  it('asks for the divers near a position, without a bearer', async () => {
    const buddy = { id: 2, profile_pic: null, display_name: 'Maya', hometown: 'Monterey', bio: 'Kelp forests' };
    const { sent } = installFetch(() => ({ data: [buddy] }));
    await expect(fetchNearbyBuddies(36.6, -121.9)).resolves.toEqual({ data: [buddy] });
    expect(sent[0]).toMatchObject({ path: '/users/nearby', query: 'latitude=36.6&longitude=-121.9' });
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  // A zero counts as a missing coordinate, so [36.6, 0] ends like [36.6]: an empty list, with
  // nothing recorded in `sent`.
  it.each([
    ['no position', []],
    ['only a latitude', [36.6]],
    ['a zero longitude', [36.6, 0]],
  ] as const)('sends nothing with %s and answers an empty list', async (_name, at) => {
    const { sent } = installFetch();
    await expect(fetchNearbyBuddies(...at)).resolves.toEqual({ data: [] });
    expect(sent).toHaveLength(0);
  });
});
