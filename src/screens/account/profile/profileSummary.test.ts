/*
 * Tests the pure helpers behind the profile's totals, map markers and card dates, with no
 * rendering. Two small builders make logs that hold only the fields a case needs, so each expected
 * value can be worked out from the case itself.
 */
import type { DiveLog } from '@/services/DiveLogsApi';
import { cardDate, distinctSiteCount, formatDuration, locatedLogs, totalDiveMinutes } from './profileSummary';

/**
 * Only the id is required; a field left out is truly absent, which is how the missing-value cases
 * are made.
 */
const log = (id: number, fields: Partial<DiveLog> = {}): DiveLog => ({ id, ...fields });
/**
 * Each site gets id 1, so counting by id would give the wrong number and only names can tell sites
 * apart. The cast lets a case pass an undefined name.
 */
const at = (name: string | undefined, latitude?: number | null, longitude?: number | null) => ({ spot: { id: 1, name: name as string, latitude, longitude } });

describe('formatDuration', () => {
  // 605 minutes is 10 hours and 5 minutes, which shows the padding to two digits; 1500 shows that
  // hours run past 24.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [90, '1:30'],
    [605, '10:05'],
    [1500, '25:00'],
  ])('shows %i minutes as %s', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('totalDiveMinutes', () => {
  // 30 + 45 + 60 is 135 minutes, or 2:15; the absent, null and zero times add nothing.
  it('adds the dive times that are present and skips missing or zero ones', () => {
    const logs = [log(1, { dive_length: 30 }), log(2, { dive_length: 45 }), log(3, { dive_length: 60 }), log(4), log(5, { dive_length: null }), log(6, { dive_length: 0 })];
    expect(formatDuration(totalDiveMinutes(logs))).toBe('2:15');
  });

  // Without the conversion, 0 + '30' + 15 would become the text 03015 instead of 45.
  it('adds a dive time given as text as a number, not by joining texts', () => {
    expect(totalDiveMinutes([log(1, { dive_length: '30' as never }), log(2, { dive_length: 15 })])).toBe(45);
  });
});

describe('distinctSiteCount', () => {
  it.each([
    ['no logs', [], 0],
    ['one log', [log(1, at('Point Lobos'))], 1],
    ['three logs at two names', [log(1, at('Point Lobos')), log(2, at('Blue Hole')), log(3, at('Point Lobos'))], 2],
    ['logs without a site or a site name', [log(1), log(2, at('')), log(3, at(undefined))], 0],
  ])('counts %s', (_, logs, count) => {
    expect(distinctSiteCount(logs)).toBe(count);
  });
});

describe('locatedLogs', () => {
  // Logs 1, 2, 4 and 6 drop out for null, zero, undefined and no site at all; 3 and 5 stay in
  // their order.
  it('keeps, in list order, only the logs whose site has both coordinates non-zero', () => {
    const logs = [
      log(1, at('No place', null, null)),
      log(2, at('Zero latitude', 0, 20)),
      log(3, at('Blue Hole', 27.5, 34.5)),
      log(4, at('Latitude only', 36.5, undefined)),
      log(5, at('Point Lobos', 36.52, -121.95)),
      log(6),
    ];
    expect(locatedLogs(logs).map(({ log: { id }, latitude, longitude }) => [id, latitude, longitude])).toEqual([
      [3, 27.5, 34.5],
      [5, 36.52, -121.95],
    ]);
  });
});

// The locale is fixed so the expected text does not depend on the machine. The date texts carry no
// zone and are read as local time, so the day holds in every time zone.
describe('cardDate', () => {
  it.each([
    ['the dive date', { date_dived: '2024-03-09T09:05:00', date_posted: '2024-03-10T18:30:00' }, '3/9/2024'],
    ['the posting date when there is no dive date', { date_posted: '2024-03-10T18:30:00' }, '3/10/2024'],
    ['nothing for a text that is not a date', { date_dived: 'someday' }, ''],
    ['nothing without dates', {}, ''],
  ])('gives %s', (_, dates, text) => {
    expect(cardDate(dates, 'en-US')).toBe(text);
  });

  // Formats are cached per locale. The third call reads the cache after another locale was added,
  // so a single shared format would fail here.
  it('keeps to each locale after another has been used', () => {
    const dates = { date_dived: '2024-03-09T09:05:00' };
    expect(cardDate(dates, 'en-US')).toBe('3/9/2024');
    expect(cardDate(dates, 'de-DE')).toBe('9.3.2024');
    expect(cardDate(dates, 'en-US')).toBe('3/9/2024');
  });
});
