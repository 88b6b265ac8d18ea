/*
 * Runs the detail screen's pure helpers through tables of inputs and expected results, without
 * rendering a component. Covered are unit labels and tank size, the test for measures, site
 * coordinates, tank figures, dates, the values an edit form opens with, the choice of view and the
 * header's paging. Nothing is shared between the groups except small fixtures inside two of them,
 * so a row can be added or changed on its own.
 */
import type { DiveLog, DiveLogEnvelope } from '@/services/DiveLogsApi';
import { detailView, diveDate, editValues, fullTank, hasMeasures, siteCoordinates, stampDate, tankFigures, unitLabels } from './logDetail';
import { pageAt } from './PhotoCarouselHeader';

// The match on the unit is exact: 'Imperial' with a capital falls to metric, just as a null viewer
// does. Labels and full-tank pressure are checked together because both hang on that one test and
// must not drift apart.
describe('units follow the viewer', () => {
  it.each([
    ['an imperial viewer', { unit: 'imperial' }, { depth: 'ft', weight: 'lb', temperature: 'f', pressure: 'psi' }, 3400],
    ['a metric viewer', { unit: 'metric' }, { depth: 'm', weight: 'kg', temperature: 'c', pressure: 'bar' }, 400],
    ['a viewer with another unit', { unit: 'Imperial' }, { depth: 'm', weight: 'kg', temperature: 'c', pressure: 'bar' }, 400],
    ['a signed-out viewer', null, { depth: 'm', weight: 'kg', temperature: 'c', pressure: 'bar' }, 400],
  ])('%s', (_label, viewer, labels, tank) => {
    expect(unitLabels(viewer)).toEqual(labels);
    expect(fullTank(viewer)).toBe(tank);
  });
});

// Five fields decide the answer: dive length, water temperature, maximum depth, air type and
// visibility. The second row fills in other fields and still expects false. The third shows that
// 0, null, an empty string and undefined all count as not set.
describe('whether a log has measures', () => {
  it.each<[Partial<DiveLog>, boolean]>([
    [{}, false],
    [{ weight: 8, air_temp: 25, entry: 'shore', start_air: 200, end_air: 50 }, false],
    [{ dive_length: 0, max_depth: null, air_type: '', visibility: undefined }, false],
    [{ dive_length: 40 }, true],
    [{ water_temp: 24 }, true],
    [{ max_depth: 18 }, true],
    [{ air_type: 'normal' }, true],
    [{ visibility: 3 }, true],
  ])('%j → %p', (fields, expected) => {
    expect(hasMeasures({ id: 1, ...fields })).toBe(expected);
  });
});

// A pair is returned only when both halves are present, and 0 counts as missing just as null does.
describe('site coordinates', () => {
  it.each([
    [{ latitude: 5.5, longitude: 118.6 }, { latitude: 5.5, longitude: 118.6 }],
    [{ latitude: 0, longitude: 118.6 }, null],
    [{ latitude: 5.5, longitude: 0 }, null],
    [{ latitude: null, longitude: 118.6 }, null],
    [{}, null],
  ])('%j → %j', (position, expected) => {
    expect(siteCoordinates({ id: 1, name: 'Reef', ...position })).toEqual(expected);
  });

  it('a missing spot has none', () => {
    expect(siteCoordinates(undefined)).toBeNull();
  });
});

// A missing start is replaced by the full tank: 850 left of 3400 gives a fraction of 0.25 and 2550
// used. In the last row 150 / 100 is 1.5, which is clamped to 1 for the bar, while the used figure
// stays unclamped at -50.
describe('tank figures', () => {
  it.each([
    ['start and end set', { start_air: 200, end_air: 50 }, 400, { remainingFraction: 0.25, used: 150, remaining: 50 }],
    ['no start, imperial full tank', { end_air: 850 }, 3400, { remainingFraction: 0.25, used: 2550, remaining: 850 }],
    ['no start, metric full tank', { end_air: 100 }, 400, { remainingFraction: 0.25, used: 300, remaining: 100 }],
    ['no end: nothing left, all used', { start_air: 200 }, 400, { remainingFraction: 0, used: 200, remaining: 0 }],
    ['end above start: the bar stays in its track', { start_air: 100, end_air: 150 }, 400, { remainingFraction: 1, used: -50, remaining: 150 }],
  ])('%s', (_label, review, full, expected) => {
    expect(tankFigures(review, full)).toEqual(expected);
  });
});

// The date strings carry no zone suffix, so they are parsed as local time and the expected day
// holds in whatever zone the tests run, even at 23:59 on the last day of a year.
describe('dates', () => {
  it.each([
    ['2026-01-05T10:30:00', 'Mon Jan 05 2026', '01/05/2026'],
    ['2025-12-31T23:59:00', 'Wed Dec 31 2025', '12/31/2025'],
    ['not a date', '', ''],
    [undefined, '', ''],
  ])('%j is written %j on the detail and %j on the stamp', (given, detail, stamp) => {
    expect(diveDate(given)).toBe(detail);
    expect(stampDate(given)).toBe(stamp);
  });
});

// The fixture's review carries its own nested shop, which must not reach the form; the shop comes
// from the envelope's separate field.
describe('edit values', () => {
  const review: DiveLog = {
    id: 7,
    title: 'Blue Corner',
    date_dived: '2026-03-02T09:15:00.000Z',
    max_depth: 22,
    dive_shop: { name: 'nested record from the server' },
  };
  const spot = { id: 3, name: 'Blue Corner', location_city: 'Koror, Palau', latitude: 7.14, longitude: 134.22 };

  it('carries the review, the site as a location and the dive date for both date and time', () => {
    const values = editValues({ review, spot, dive_shop: null });
    expect(values).toMatchObject({ id: 7, title: 'Blue Corner', max_depth: 22, startDate: review.date_dived, startTime: review.date_dived });
    expect(values.location).toEqual({ lat: 7.14, lng: 134.22, beach_id: 3, desc: 'Blue Corner', location_city: 'Koror, Palau' });
    // With a null shop the key itself has to be gone, not merely undefined, since toHaveProperty
    // looks for the key.
    expect(values).not.toHaveProperty('dive_shop');
    // A field that the review lacks is not invented for the form.
    expect(values).not.toHaveProperty('privacy');
  });

  it.each([
    [{ city: 'Koror', state: 'Palau' }, 'Koror, Palau'],
    [{ city: 'Koror' }, 'Koror'],
    [{ state: 'Palau' }, 'Palau'],
    [{}, ''],
  ])('the shop at %j shows as %j', (place, expected) => {
    // Empty parts are dropped before joining, so a lone city or state has no comma. The shop's id
    // is also renamed to shop_id on the way.
    const envelope: DiveLogEnvelope = { review, spot, dive_shop: { id: 9, name: 'Fish n Fins', ...place } };
    expect(editValues(envelope).dive_shop).toEqual({ shop_id: 9, name: 'Fish n Fins', location_city: expected });
  });
});

// The order of the checks matters: the first two rows already hold the right log and still expect
// the skeleton. A review with id 41 is 'empty' rather than 'not-found', because a log is there but
// not the requested 42.
describe('which view shows', () => {
  const held: DiveLogEnvelope = { review: { id: 42 }, spot: { id: 1, name: 'Reef' } };
  it.each([
    ['fetch not ended', { fetchEnded: false, loading: false, envelope: held }, 'skeleton'],
    ['another fetch loading', { fetchEnded: true, loading: true, envelope: held }, 'skeleton'],
    ['ended without a log', { fetchEnded: true, loading: false, envelope: null }, 'not-found'],
    ['ended with an envelope without review', { fetchEnded: true, loading: false, envelope: { msg: 'gone' } }, 'not-found'],
    ['ended holding another log', { fetchEnded: true, loading: false, envelope: { ...held, review: { id: 41 } } }, 'empty'],
    ['ended holding this log', { fetchEnded: true, loading: false, envelope: held }, 'content'],
  ] as const)('%s', (_label, state, expected) => {
    expect(detailView({ ...state, requestedId: 42 })).toBe(expected);
  });
});

// Pages are 375 wide here, so 750 is page 2. Offsets that lie between pages, even half a point
// past one, give null instead of a rounded page.
describe('header paging', () => {
  it.each([
    [0, 0],
    [750, 2],
    [374, null],
    [375.5, null],
  ])('offset %p is page %p', (offset, page) => {
    expect(pageAt(offset, 375)).toBe(page);
  });
});
