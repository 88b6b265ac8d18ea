import { coordinate } from '@/services/position';
import type { DiveSpot } from '@/services/DiveSitesApi';
import type { DiveLogLocation } from '@/services/types';

/** The quick form's location for a site; a site without coordinates leaves them empty. */
export function diveLogLocationOf(site: DiveSpot): DiveLogLocation {
  return {
    lat: coordinate(site.latitude),
    lng: coordinate(site.longitude),
    desc: site.name,
    location_city: site.location_city,
    beach_id: site.id,
  };
}

const MAX_DOTS = 5;

/** The indexes of the dots shown: at most five, ending at the current picture once it is past the first five. */
export function visibleDots(count: number, index: number): number[] {
  const first = count < MAX_DOTS || index < MAX_DOTS ? 0 : index - MAX_DOTS + 1;
  return Array.from({ length: Math.min(count, MAX_DOTS) }, (_, i) => first + i);
}
