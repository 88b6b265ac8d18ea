/**
 * The id an address names: a whole positive number written in decimal digits and nothing else (no
 * sign, point, exponent or trailing text); anything else names no record.
 */
export function idFromText(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const id = Number(value);
  return id >= 1 && Number.isSafeInteger(id) ? id : undefined;
}
