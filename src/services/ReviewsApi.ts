import type { DiveLog } from './DiveLogsApi';
import { answers, readAnswer } from './records';
import { request } from './request';
import type { DataBody } from './types';

/** The public dive logs of a dive site. */
export async function fetchReviews(id: number): Promise<DataBody<DiveLog[]>> {
  return readAnswer(answers.logs, await request('/reviews/get', { query: [['beach_id', id]] }));
}
