// A coordinate of exactly 0 is what a device reports without a fix, so it counts as absent.
export function coordinate(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/** Both coordinates, or null when either is absent. */
export function coordinates(latitude?: number | null, longitude?: number | null): { latitude: number; longitude: number } | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}
