import type { DiveLog } from './DiveLogsApi';
import { request } from './request';
import type { DataBody } from './types';

/** The public dive logs of a dive site. */
export function fetchReviews(id: number | string): Promise<DataBody<DiveLog[]>> {
  return request('/reviews/get', { query: [['beach_id', id]] });
}
