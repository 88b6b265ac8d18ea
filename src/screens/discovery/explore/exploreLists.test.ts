/*
 * Checks the choice between the recommended and the nearby sites, with odd lengths rounding in
 * favour of the kept half: five nearby cut at index 2 leave three.
 */
import { recommendedOrNearby } from './exploreLists';

describe('recommendedOrNearby', () => {
  it.each([
    ['five nearby give the last three', [], [1, 2, 3, 4, 5], [3, 4, 5]],
    ['one nearby gives that one', [], [1], [1]],
    ['none gives none', [], [], []],
    ['four nearby give the last two', [], [1, 2, 3, 4], [3, 4]],
    ['recommendations win over nearby sites', [9], [1, 2, 3], [9]],
  ])('%s', (_case, recommended, nearby, expected) => {
    expect(recommendedOrNearby(recommended, nearby)).toEqual(expected);
  });
});
