/*
 * Pins that the first letter is raised, accents included, and that anything but text gives an
 * empty string.
 */
import { capitalize } from './capitalize';

describe('capitalize', () => {
  it.each([
    ['beginner', 'Beginner'],
    ['photo library', 'Photo library'],
    ['EANx32', 'EANx32'],
    ['élan', 'Élan'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [9, ''],
    [['beginner'], ''],
  ])('%p reads %p', (input, expected) => {
    expect(capitalize(input)).toBe(expected);
  });
});
