import type { DiveSpot } from './DiveSitesApi';
import { answers, longLists, readAnswer, readListAnswer, type TypeAheadItem } from './records';
import { request } from './request';
import { typeAheadRequest, type TypeAheadQuery } from './typeAhead';
import type { DataBody, SearchQuery } from './types';

export type { TypeAheadItem } from './records';

/** Fields go out in the object's order; an empty text is sent as an empty value, a missing field not at all. */
export async function handleSearch(search: Partial<SearchQuery>): Promise<DataBody<DiveSpot[]>> {
  const query = Object.entries(search).map(([key, value]) => [key, value ?? undefined] as [string, string | undefined]);
  return readListAnswer(longLists.sites, await request('/spots/search', { query }));
}

export async function handleTypeAhead(query: TypeAheadQuery): Promise<DataBody<TypeAheadItem[]>> {
  return readAnswer(answers.typeAhead, await typeAheadRequest('/search/typeahead', query));
}

export async function handleTypeAheadNearby(query: TypeAheadQuery): Promise<DataBody<TypeAheadItem[]>> {
  return readAnswer(answers.typeAhead, await typeAheadRequest('/search/typeahead/nearby', query));
}
