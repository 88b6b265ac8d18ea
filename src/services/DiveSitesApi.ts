import { coordinates } from './position';
import { readSite, readSiteImage, withList, withRecord } from './records';
import { request } from './request';
import type { DataBody } from './types';

export type DiveSpot = {
  id: number;
  name: string;
  hero_img?: string | null;
  location_city?: string;
  difficulty?: string;
  rating?: number;
  num_reviews?: number;
  latitude?: number | null;
  longitude?: number | null;
  description?: string;
  url?: string;
  access?: Array<{ text: string }>;
  tags?: Array<{ text: string }>;
  /** Only in a loaded detail. */
  ratings?: Record<string, number>;
  /** Only in a loaded detail: the hero picture first, then the site's pictures. */
  images?: SiteImage[];
};

export type SiteImage = { signedurl: string };

/** The sites near a position, or every site when no position is known. */
export function fetchDiveSites(latitude?: number | null, longitude?: number | null): Promise<DataBody<DiveSpot[]>> {
  const at = coordinates(latitude, longitude);
  const answer: Promise<DataBody<DiveSpot[]>> = at ? request('/spots/nearby', { query: [['lat', at.latitude], ['lng', at.longitude]] }) : request('/spots/get');
  return answer.then(withList(readSite));
}

export function fetchDiveSite(id: number | string): Promise<DataBody<DiveSpot>> {
  return request<DataBody<DiveSpot>>('/spots/get', { query: [['beach_id', id]] }).then(withRecord(readSite));
}

export function fetchDiveSiteImages(id: number | string): Promise<DataBody<SiteImage[]>> {
  return request<DataBody<SiteImage[]>>('/beachimages', { query: [['beach_id', id]] }).then(withList(readSiteImage));
}

export function fetchNearby(id: number | string): Promise<DataBody<DiveSpot[]>> {
  return request<DataBody<DiveSpot[]>>('/spots/nearby', { query: [['beach_id', id]] }).then(withList(readSite));
}

export function fetchRecommended(token: string | null, latitude?: number | null, longitude?: number | null): Promise<DataBody<DiveSpot[]>> {
  const at = coordinates(latitude, longitude);
  const query = at ? ([['lat', at.latitude], ['lng', at.longitude]] as Array<[string, number]>) : undefined;
  return request<DataBody<DiveSpot[]>>('/spots/recs', { query, token }).then(withList(readSite));
}
