/** An id written in an address: a whole positive number in decimal digits and nothing else (no sign, point, exponent or trailing text). */
export function isIdText(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) >= 1 && Number.isSafeInteger(Number(value));
}
