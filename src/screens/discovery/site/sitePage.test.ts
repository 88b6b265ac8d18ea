/*
 * Checks the two pure helpers of the site page with tables of inputs and expected results, with no
 * rendering or mocks.
 */
import { diveLogLocationOf, visibleDots } from './sitePage';

// With 7 pictures at index 5 the window starts at 5 - 5 + 1 = 1, giving 1 to 5.
describe('visibleDots', () => {
  it.each([
    [4, 0, [0, 1, 2, 3]],
    [4, 3, [0, 1, 2, 3]],
    [7, 0, [0, 1, 2, 3, 4]],
    [7, 4, [0, 1, 2, 3, 4]],
    [7, 5, [1, 2, 3, 4, 5]],
    [7, 6, [2, 3, 4, 5, 6]],
    [5, 4, [0, 1, 2, 3, 4]],
    [1, 0, [0]],
  ])('%i pictures at index %i', (count, index, expected) => {
    expect(visibleDots(count, index)).toEqual(expected);
  });
});

// Each coordinate is converted separately: a zero latitude becomes null while the longitude stays.
describe('diveLogLocationOf', () => {
  const site = { id: 12, name: 'Tubbataha Reefs', location_city: 'Sulu Sea', latitude: 8.95, longitude: 119.8667 };

  it.each([
    ['with coordinates', site, 8.95, 119.8667],
    ['without coordinates', { ...site, latitude: null, longitude: null }, null, null],
    ['with a zero coordinate', { ...site, latitude: 0 }, null, 119.8667],
  ])('%s', (_case, given, lat, lng) => {
    expect(diveLogLocationOf(given)).toEqual({ lat, lng, desc: 'Tubbataha Reefs', location_city: 'Sulu Sea', beach_id: 12 });
  });
});
