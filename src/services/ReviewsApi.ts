import type { DiveLog } from './DiveLogsApi';
import { readDiveLog, withList } from './records';
import { request } from './request';
import type { DataBody } from './types';

/** The public dive logs of a dive site. */
export function fetchReviews(id: number | string): Promise<DataBody<DiveLog[]>> {
  return request<DataBody<DiveLog[]>>('/reviews/get', { query: [['beach_id', id]] }).then(withList(readDiveLog));
}
