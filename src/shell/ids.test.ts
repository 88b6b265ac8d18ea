/*
 * Pins down which address texts count as record ids. Leading zeros are accepted, so "0123" gives
 * 123, while 9007199254740992 is refused because it is one past the largest safe integer.
 */
import { idFromText } from './ids';

describe('an id in an address', () => {
  it.each([
    ['12', 12],
    ['0123', 123],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('%p names the record %p', (given, expected) => {
    expect(idFromText(given)).toBe(expected);
  });

  // Read leniently, "12abc" and "1e9" would open records 12 and 1000000000.
  it.each(['12abc', '1e9', '1.5', '-3', '0', ' 12', '', 'blue-hole', '0x2A', '99999999999999999999', '9007199254740992'])('%p names no record', (given) => {
    expect(idFromText(given)).toBeUndefined();
  });

  // A query key given twice arrives as an array, hence the `['12']` case.
  it.each([12, null, undefined, ['12'], { id: '12' }])('%p, not a text, names no record', (given) => {
    expect(idFromText(given)).toBeUndefined();
  });
});
