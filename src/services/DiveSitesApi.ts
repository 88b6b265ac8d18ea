import { coordinates } from './position';
import { answers, longLists, readAnswer, readListAnswer, type DiveSpot, type SiteImage } from './records';
import { request } from './request';
import type { DataBody } from './types';

export type { DiveSpot, SiteImage } from './records';

const sitesOf = (answer: unknown) => readListAnswer(longLists.sites, answer);

/** The sites near a position, or every site when no position is known. */
export async function fetchDiveSites(latitude?: number | null, longitude?: number | null): Promise<DataBody<DiveSpot[]>> {
  const at = coordinates(latitude, longitude);
  return sitesOf(await (at ? request('/spots/nearby', { query: [['lat', at.latitude], ['lng', at.longitude]] }) : request('/spots/get')));
}

/**
 * One site's detail. It is read only with its rating counts and as the site asked for: any other
 * answer carries no `data`, so the site counts as not loaded rather than as a blank page.
 */
export async function fetchDiveSite(id: number): Promise<DataBody<DiveSpot>> {
  const { data, ...answer } = readAnswer(answers.siteDetail, await request('/spots/get', { query: [['beach_id', id]] }));
  return data && data.id === Number(id) ? { data, ...answer } : answer;
}

export async function fetchDiveSiteImages(id: number): Promise<DataBody<SiteImage[]>> {
  return readAnswer(answers.siteImages, await request('/beachimages', { query: [['beach_id', id]] }));
}

export async function fetchNearby(id: number): Promise<DataBody<DiveSpot[]>> {
  return sitesOf(await request('/spots/nearby', { query: [['beach_id', id]] }));
}

export async function fetchRecommended(token: string | null, latitude?: number | null, longitude?: number | null): Promise<DataBody<DiveSpot[]>> {
  const at = coordinates(latitude, longitude);
  const query = at ? ([['lat', at.latitude], ['lng', at.longitude]] as Array<[string, number]>) : undefined;
  return sitesOf(await request('/spots/recs', { query, token }));
}
