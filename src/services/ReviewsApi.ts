import type { DiveLog } from './DiveLogsApi';
import { longLists, readListAnswer } from './records';
import { request } from './request';
import type { DataBody } from './types';

/** The public dive logs of a dive site. */
export async function fetchReviews(id: number): Promise<DataBody<DiveLog[]>> {
  return readListAnswer(longLists.logs, await request('/reviews/get', { query: [['beach_id', id]] }));
}
