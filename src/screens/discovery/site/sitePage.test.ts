import { diveLogLocationOf, linkResetState, needsLinkReset, siteIdOf, visibleDots } from './sitePage';

describe('siteIdOf', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['0123', 123],
    ['12abc', 12],
  ])('reads %p as %p', (given, expected) => {
    expect(siteIdOf(given)).toBe(expected);
  });

  it('gives no number for a link id that is not one', () => {
    expect(siteIdOf('blue-hole')).toBeNaN();
  });
});

describe('needsLinkReset', () => {
  it.each([
    ['an id as text', { diveSpotId: '123' }, true],
    ['a number with a slug', { diveSpotId: 123, wildcard: 'blue-hole' }, true],
    ['a number without a slug', { diveSpotId: 123 }, false],
    ['a link page already rebuilt', { diveSpotId: '123', wildcard: 'blue-hole', reset: true }, false],
  ])('%s: %p', (_case, params, expected) => {
    expect(needsLinkReset(params)).toBe(expected);
  });

  it('rebuilds the root as the Explore home under the site, keeping the id as text', () => {
    const state = linkResetState({ diveSpotId: '123', wildcard: 'reef' });
    expect(state.index).toBe(1);
    expect(state.routes.map((r) => r.name)).toEqual(['App', 'ExploreStack']);
    expect(state.routes[0].state.routes).toEqual([{ name: 'Explore' }]);
    expect(state.routes[1].state.routes).toEqual([{ name: 'DiveSite', params: { diveSpotId: '123', wildcard: 'reef', reset: true } }]);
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
