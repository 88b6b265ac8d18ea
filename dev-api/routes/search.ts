/*
 * Answers the search box: typed text is matched against dive sites and against places derived from
 * the sites' `location_city`, while a position gives the nearest sites. Places have no table of
 * their own; `places` rebuilds them from `spots()` on each call, and `typeAhead` ranks them
 * together with the sites. Both kinds leave as rows of the same shape, told apart by `type`.
 */
import type { FastifyInstance } from 'fastify';

import type { SpotRow } from '../seed/sites';
import { hasPosition, matchRank, nameOrPlaceRank, positionOf, query, slug, text } from './shared';
import { nearestSpots, spots, spotUrl } from './spots';

const LIMIT = 10;
const PLACE_IDS_FROM = 10001;

type Place = { id: number; name: string; parent: string; latitude: number | null; longitude: number | null };

const siteRow = (spot: SpotRow) => ({
  id: spot.id,
  type: 'site',
  text: spot.name,
  subtext: spot.location_city,
  url: spotUrl(spot),
  data: { latitude: spot.latitude, longitude: spot.longitude, location_city: spot.location_city },
});

const placeRow = (place: Place) => ({
  id: place.id,
  type: 'place',
  text: place.name,
  subtext: place.parent,
  url: `/place/${place.id}/${slug(place.name)}`,
  data: { latitude: place.latitude, longitude: place.longitude, location_city: place.parent ? `${place.name}, ${place.parent}` : place.name },
});

/**
 * Places are the parts of the sites' `location_city` ("Dahab, South Sinai, Egypt" gives Dahab,
 * South Sinai and Egypt), each placed at the middle of its sites; a place row's name searched
 * with `/spots/search` finds those sites again.
 */
export function places(): Place[] {
  // Keyed by the lower-cased name, so spellings that differ only in case share one entry; the
  // first one met sets the name and parent.
  const found = new Map<string, { name: string; parent: string; points: Array<{ latitude: number; longitude: number }> }>();
  // Place ids follow the order in which names are first met, so the sites are walked by id to keep
  // the numbering steady. The copy matters because `sort` would reorder the array from `spots()`
  // itself.
  for (const spot of [...spots()].sort((a, b) => a.id - b.id)) {
    const parts = spot.location_city.split(',').map((part) => part.trim()).filter(Boolean);
    parts.forEach((name, index) => {
      const key = name.toLowerCase();
      const entry = found.get(key) ?? { name, parent: parts.slice(index + 1).join(', '), points: [] };
      if (hasPosition(spot)) entry.points.push(spot);
      found.set(key, entry);
    });
  }
  return [...found.values()].map((entry, index) => {
    // Null when none of the place's sites has a position; otherwise the mean to six decimals, so
    // 28.5 and 28.6 give 28.55.
    const middle = (key: 'latitude' | 'longitude') =>
      entry.points.length ? Math.round((entry.points.reduce((sum, point) => sum + point[key], 0) / entry.points.length) * 1e6) / 1e6 : null;
    return { id: PLACE_IDS_FROM + index, name: entry.name, parent: entry.parent, latitude: middle('latitude'), longitude: middle('longitude') };
  });
}

type Ranked = { rank: number; order: number; row: ReturnType<typeof siteRow> | ReturnType<typeof placeRow> };

export function typeAhead(typed: string, sitesOnly: boolean) {
  const ranked: Ranked[] = [];
  for (const spot of spots()) {
    // For "dahab", a site named Dahab Reef ranks 0 and one merely located in "Dahab, South Sinai,
    // Egypt" ranks 3, while the place Dahab gets 0 - 0.5 = -0.5 and leads.
    const rank = nameOrPlaceRank(spot.name, spot.location_city, typed);
    if (rank !== null) ranked.push({ rank, order: spot.id, row: siteRow(spot) });
  }
  if (!sitesOnly) {
    for (const place of places()) {
      const rank = matchRank(place.name, typed);
      // A place named as typed ranks with the best sites, so "Dahab" offers the town itself first.
      if (rank !== null) ranked.push({ rank: rank - 0.5, order: place.id, row: placeRow(place) });
    }
  }
  return ranked
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .slice(0, LIMIT)
    .map(({ row }) => row);
}

export default async function searchRoutes(app: FastifyInstance) {
  app.get('/search/typeahead', async (request) => {
    const q = query(request);
    const typed = text(q.query);
    if (!typed) return { data: [] };
    return { data: typeAhead(typed, text(q.beach_only).toLowerCase() === 'true') };
  });

  app.get('/search/typeahead/nearby', async (request) => {
    const from = positionOf(query(request), 'latitude', 'longitude');
    if (!from) return { msg: 'latitude and longitude are required' };
    return { data: nearestSpots(from, LIMIT).map(siteRow) };
  });
}
