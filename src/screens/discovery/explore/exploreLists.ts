/** The recommended sites, or while there are none the second half of the nearby ones. */
export function recommendedOrNearby<T>(recommended: T[], nearby: T[]): T[] {
  return recommended.length > 0 ? recommended : nearby.slice(Math.floor(nearby.length / 2));
}
