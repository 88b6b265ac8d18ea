/*
 * Pins the size thresholds and the language storage key of the layout constants.
 */
import { layoutConstants } from './appConstants';

describe('layoutConstants', () => {
  // Both limits are strict: 380 by 780 is neither narrow nor short, and 360 by 800 shows that they
  // are judged separately.
  it.each([
    [379, 779, true, true],
    [380, 780, false, false],
    [414, 896, false, false],
    [360, 800, true, false],
  ])('a %i-wide window on a %i-high screen: narrow %s, short %s', (width, height, narrow, short) => {
    const constants = layoutConstants(width, height);
    expect(constants).toMatchObject({ WIDTH: width, HEIGHT: height, isBelowWidthThreshold: narrow, isBelowHeightThreshold: short });
  });

  it('names the storage key of the chosen language', () => {
    expect(layoutConstants(400, 900).languageKey).toBe('PREFERRED_LANGUAGE');
  });
});
