/*
 * Covers both directions between a Date and the text of a browser input: formatting a moment, and
 * merging typed text back into it. Expected dates are built from local parts, because the code
 * reads and writes local time.
 */
import { applyInputText, inputText } from './dateTimeText';

/**
 * The 15 seconds are there to show whether a change keeps them or clears them.
 */
const current = new Date(2024, 0, 10, 14, 30, 15);

describe('browser date and time inputs', () => {
  it.each([
    ['date', '2024-01-10'],
    ['time', '14:30'],
    ['datetime', '2024-01-10T14:30'],
  ] as const)('%s shows the local %s', (mode, text) => {
    expect(inputText(mode, current)).toBe(text);
  });

  it.each([
    ['a new date keeps the clock time', 'date', '2024-07-01', new Date(2024, 6, 1, 14, 30, 15)],
    ['a new time keeps the date and clears the seconds', 'time', '09:05', new Date(2024, 0, 10, 9, 5, 0)],
    ['a time with seconds', 'time', '09:05:30', new Date(2024, 0, 10, 9, 5, 30)],
    ['a datetime sets both', 'datetime', '2023-12-31T23:59', new Date(2023, 11, 31, 23, 59, 0)],
  ] as const)('%s', (_, mode, text, expected) => {
    expect(applyInputText(mode, current, text)).toEqual(expected);
  });

  it.each([
    ['a cleared date', 'date', ''],
    ['a cleared time', 'time', ''],
    ['a datetime without its time', 'datetime', '2024-01-10'],
  ] as const)('%s gives no moment and leaves the value alone', (_, mode, text) => {
    expect(applyInputText(mode, current, text)).toBeNull();
    // The moment is shared by the tests, so parsing must work on a copy.
    expect(current).toEqual(new Date(2024, 0, 10, 14, 30, 15));
  });
});
