/*
 * Checks how counts, averages, dates and activity names become display texts and bar widths, with
 * the weight on absent, malformed and out-of-range input. The cases call the functions directly
 * with plain objects and render nothing.
 */
import { activityLabel, ratingRows, ratingText, reviewDate } from './reviewLines';

describe('ratingRows', () => {
  it('lists the levels from the highest down, each bar its share of 80 percent', () => {
    // Six of ten reviews give 6 * 80 / 10 = 48 and three give 24, so the five bars add up to 80,
    // not 100.
    expect(ratingRows({ num_reviews: 10, ratings: { '1': 0, '2': 1, '3': 0, '4': 3, '5': 6 } })).toEqual([
      { level: '5', count: 6, width: '48%' },
      { level: '4', count: 3, width: '24%' },
      { level: '3', count: 0, width: '0%' },
      { level: '2', count: 1, width: '8%' },
      { level: '1', count: 0, width: '0%' },
    ]);
  });

  it('orders the levels by number, not as texts', () => {
    // Compared as texts, '10' would sort before '2' and so come last once the order is reversed.
    expect(ratingRows({ num_reviews: 3, ratings: { '10': 1, '9': 1, '2': 1 } }).map((row) => row.level)).toEqual(['10', '9', '2']);
  });

  it.each([
    ['no reviews at all', { num_reviews: 0, ratings: { '5': 0 } }, '0%'],
    ['no count of reviews', { ratings: { '5': 2 } }, '0%'],
    ['a count above the total', { num_reviews: 2, ratings: { '5': 3 } }, '80%'],
    ['a total given as a fraction', { num_reviews: 4.7, ratings: { '5': 4 } }, '80%'],
  ])('keeps the bar within bounds with %s', (_, site, width) => {
    // Three of two gives 120, held at 80. The total 4.7 is cut to 4 first; dividing by 4.7 would
    // give about 68.
    expect(ratingRows(site)[0].width).toBe(width);
  });

  it('shows no rows for a site without a distribution', () => {
    expect(ratingRows({ num_reviews: 4 })).toEqual([]);
  });
});

describe('reviewDate', () => {
  // Uses the locale and time zone of the machine running the tests, so no fixed spelling of a date
  // is assumed.
  const dayOf = (text: string) => new Date(text).toLocaleDateString(undefined, { day: 'numeric', month: 'numeric', year: 'numeric' });

  it.each([
    ['the day dived', { date_dived: '2026-03-04T10:00:00', date_posted: '2026-05-06T10:00:00' }, dayOf('2026-03-04T10:00:00')],
    ['the day posted when the dive has no day', { date_posted: '2026-05-06T10:00:00' }, dayOf('2026-05-06T10:00:00')],
    ['nothing without either day', {}, ''],
    ['nothing for a day that does not read as one', { date_dived: 'soon' }, ''],
  ])('shows %s', (_, review, shown) => {
    expect(reviewDate(review)).toBe(shown);
  });
});

it.each([
  ['scuba', 'Scuba'],
  ['free diving', 'Free Diving'],
  [undefined, ''],
  [7, ''],
])('activity %p reads %p', (activity, label) => {
  expect(activityLabel(activity)).toBe(label);
});

// 4.25 is exact in binary, and `toFixed` takes the larger of two equally near values, hence 4.3.
it.each([
  [4.25, '4.3'],
  [5, '5.0'],
  [undefined, '0.0'],
])('average %p reads %p', (rating, text) => {
  expect(ratingText(rating)).toBe(text);
});
