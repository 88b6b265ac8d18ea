/*
 * Checks the two text helpers of the log card, mainly that missing or unreadable input gives an
 * empty string.
 */
import { diveDateText, titleCase } from './recentActivity';

describe('diveDateText', () => {
  // The stamps carry no offset, so they are parsed and formatted in the same local zone and the
  // expected hours hold on machines in other zones.
  it.each([
    ['the dive date before the posting date', { date_dived: '2024-03-09T09:05:00', date_posted: '2024-03-10T18:30:00' }, '09/03/2024, 9:05'],
    ['the posting date without a dive date', { date_posted: '2024-03-10T18:30:00' }, '10/03/2024, 18:30'],
    ['an empty dive date as missing', { date_dived: '', date_posted: '2024-03-10T18:30:00' }, '10/03/2024, 18:30'],
    ['nothing for no dates', {}, ''],
    ['nothing for a date it cannot read', { date_dived: 'last Tuesday' }, ''],
  ])('shows %s', (_, log, text) => {
    expect(diveDateText(log, 'en-GB')).toBe(text);
  });

  it('writes the minutes with two digits', () => {
    expect(diveDateText({ date_dived: '2024-03-09T21:05:00' }, 'en-US')).toBe('3/9/2024, 9:05 PM');
  });
});

describe('titleCase', () => {
  // The last rows are not strings and must give an empty text instead of throwing.
  it.each([
    ['scuba', 'Scuba'],
    ['free diving', 'Free Diving'],
    ['', ''],
    [undefined, ''],
    [7, ''],
    [{ en: 'scuba' }, ''],
  ])('%p -> %p', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
