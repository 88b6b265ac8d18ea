import { diveLogLocationOf, siteIdOf, visibleDots } from './sitePage';

describe('siteIdOf', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['0123', 123],
  ])('reads %p as %p', (given, expected) => {
    expect(siteIdOf(given)).toBe(expected);
  });

  // Read leniently, "12abc" and "1e9" would open sites 12 and 1000000000.
  it.each(['12abc', '1e9', '1.5', '-3', '0', ' 12', '', 'blue-hole', '99999999999999999999'])('gives no number for the link id %p', (given) => {
    expect(siteIdOf(given)).toBeNaN();
  });

  it.each([0, -1, 1.5, NaN])('gives no number for the id %p', (given) => {
    expect(siteIdOf(given)).toBeNaN();
  });
});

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
