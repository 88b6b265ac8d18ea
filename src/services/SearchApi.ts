import type { DiveSpot } from './DiveSitesApi';
import { readSite, readTypeAheadItem, withList } from './records';
import { request } from './request';
import { typeAheadRequest, type TypeAheadQuery } from './typeAhead';
import type { DataBody, SearchQuery } from './types';

/** One type-ahead row; `type` "site" is a dive site, anything else a place. */
export type TypeAheadItem = {
  id: number;
  type: string;
  text: string;
  subtext: string;
  url: string;
  data: { latitude: number | null; longitude: number | null; location_city: string | null };
};

/** Fields go out in the object's order; an empty text is sent as an empty value, a missing field not at all. */
export function handleSearch(search: Partial<SearchQuery>): Promise<DataBody<DiveSpot[]>> {
  const query = Object.entries(search).map(([key, value]) => [key, value ?? undefined] as [string, string | undefined]);
  return request<DataBody<DiveSpot[]>>('/spots/search', { query }).then(withList(readSite));
}

export function handleTypeAhead(query: TypeAheadQuery): Promise<DataBody<TypeAheadItem[]>> {
  return typeAheadRequest<DataBody<TypeAheadItem[]>>('/search/typeahead', query).then(withList(readTypeAheadItem));
}

export function handleTypeAheadNearby(query: TypeAheadQuery): Promise<DataBody<TypeAheadItem[]>> {
  return typeAheadRequest<DataBody<TypeAheadItem[]>>('/search/typeahead/nearby', query).then(withList(readTypeAheadItem));
}
