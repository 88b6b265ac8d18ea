import { coordinate } from '../../../services/position';
import type { DiveSpot } from '../../../services/DiveSitesApi';
import type { DiveLogLocation } from '../../../services/types';
import type { ExploreStackParamList } from '../../../app/routes';

type SiteParams = ExploreStackParamList['DiveSite'];

/** A link gives the id as text; every lookup and request uses the number. */
export function siteIdOf(diveSpotId: number | string): number {
  return typeof diveSpotId === 'number' ? diveSpotId : Number.parseInt(diveSpotId, 10);
}

/** A page opened by a link sits alone on the root stack until it is rebuilt once over the Explore home. */
export function needsLinkReset({ diveSpotId, wildcard, reset }: SiteParams): boolean {
  return (typeof diveSpotId === 'string' || wildcard !== undefined) && !reset;
}

/** The root stack a link page is rebuilt into, so going back leads to the Explore home. */
export function linkResetState(params: SiteParams) {
  return {
    index: 1,
    routes: [
      { name: 'App' as const, state: { routes: [{ name: 'Explore' as const }] } },
      { name: 'ExploreStack' as const, state: { routes: [{ name: 'DiveSite' as const, params: { ...params, reset: true } }] } },
    ],
  };
}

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
