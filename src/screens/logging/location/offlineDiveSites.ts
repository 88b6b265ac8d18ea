/*
 * Finds dive sites in a table held in memory and turns picked rows into the form's location value.
 * The table is expanded once, when the module loads, into rows of the type the search service
 * uses, so locationFromRow takes rows from either source. A text query filters those rows; the
 * chosen one becomes a location, which the two checks at the end can test for coordinates and for
 * a name.
 */
import { coordinates } from '@/services/position';
import type { TypeAheadItem } from '@/services/SearchApi';
import type { DiveLogLocation } from '@/services/types';

/**
 * A row has either both coordinates or neither; null marks a site whose position is not in the
 * table.
 */
type Site = [id: number, name: string, place: string, latitude: number | null, longitude: number | null];

// Sites a diver can still pick without network; the ids are the back end's dive-site ids.
const SITES: Site[] = [
  [1271, 'Redang', 'Malaysia, Pacific', 5.7844414, 103.0068926],
  [2279, 'Pulau Segantang', 'Malaysia, Peninsular Malaysia, Langkawi, Pulau Payar', 6.045066666666667, 99.92758333333333],
  [203, 'Borneo', 'Malaysia, Pacific', null, null],
  [3128, 'Malaga cove', 'USA, California, LA County', 33.80401666666667, -118.3943],
  [1972, 'Pasir Kerangi', 'Malaysia, Peninsular Malaysia, Perhentian Islands', 5.9065, 102.71393333333333],
  [443, 'Kapalai', 'Malaysia, Pacific', null, null],
  [454, 'Koh Lipe', 'Malaysia, Pacific', null, null],
  [508, 'Lang Tengah', 'Malaysia, Pacific', null, null],
  [513, 'Layang Layan', 'Malaysia, Pacific', null, null],
  [530, 'Mabul', 'Malaysia, Pacific', null, null],
  [545, 'Manado', 'Malaysia, Pacific', null, null],
  [538, 'Malaga Cove', 'California Mid, USA West', null, null],
  [1361, 'Sipadan', 'Malaysia, Pacific', null, null],
  [1416, 'Tenggol', 'Malaysia, Pacific', null, null],
  [1498, 'Weh', 'Malaysia, Pacific', null, null],
  [1887, 'Coral Garden', 'Malaysia, Peninsular Malaysia, Langkawi, Pulau Payar', 6.055983333333334, 100.03626666666666],
  [2252, 'Sharks cave', 'Malaysia, Spratlys, Layang Layang', 7.37115, 113.7903],
  [1212, 'Perhentian', 'Malaysia, Pacific', null, null],
  [1216, 'Phuket', 'Malaysia, Pacific', null, null],
  [2254, 'Asmarqa Point', 'Malaysia, Sabah, Pulau Tiga', 5.701666666666666, 115.6565],
  [2255, 'Coleman Shoal', 'Malaysia, Sabah, Pulau Tiga', 5.759, 115.59133333333334],
  [2256, 'Dunlop Corner', 'Malaysia, Sabah, Pulau Tiga', 5.696666666666666, 115.62616666666666],
  [1538, 'Wreck of the Malahat', 'Vancouver, BC, Canada', null, null],
  [537, 'Mala', 'Canarian Islands, Europe', null, null],
  [2285, 'Pulau Renggis', 'Malaysia, Peninsular Malaysia, Pahang', 2.81025, 104.1359],
];

/**
 * The place goes into both subtext, which is searched, and data.location_city. The id in the url
 * keeps sites of like name apart: Malaga cove gives /Beach/3128/malaga-cove and Malaga Cove
 * /Beach/538/malaga-cove.
 */
export const offlineDiveSites: readonly TypeAheadItem[] = SITES.map(([id, name, place, latitude, longitude]) => ({
  id,
  type: 'site',
  text: name,
  subtext: place,
  url: `/Beach/${id}/${name.toLowerCase().replace(/ /g, '-')}`,
  data: { latitude, longitude, location_city: place },
}));

/** Rows whose name or place holds the query, ignoring case; the query is taken as typed, spaces included. */
export function offlineTypeAhead(query: string): TypeAheadItem[] {
  const needle = query.toLowerCase();
  // Matches are not ranked; they keep the table's order, and an empty query returns all 25 rows.
  // The array is new, but its row objects are shared with the table, so callers must not change
  // them.
  return offlineDiveSites.filter((row) => row.subtext.toLowerCase().includes(needle) || row.text.toLowerCase().includes(needle));
}

/** The form's `location` value for a picked site row. */
export function locationFromRow(row: TypeAheadItem): DiveLogLocation {
  // lat and lng become null, not undefined, when a row has no data or no position; ?? leaves a 0
  // as it is.
  return {
    beach_id: row.id,
    desc: row.text,
    location_city: row.subtext,
    lat: row.data?.latitude ?? null,
    lng: row.data?.longitude ?? null,
  };
}

/** A location counts as having coordinates only when both are non-zero numbers. */
export function hasCoordinates(location: Pick<DiveLogLocation, 'lat' | 'lng'> | null | undefined): boolean {
  return coordinates(location?.lat, location?.lng) !== null;
}

/**
 * Only desc is checked, so a location that passes may still have null lat and lng.
 */
export function isNamedLocation(location: DiveLogLocation | null | undefined): location is DiveLogLocation {
  return typeof location?.desc === 'string' && location.desc.length > 0;
}
