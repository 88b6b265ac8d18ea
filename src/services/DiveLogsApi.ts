import { coordinate } from './position';
import { answers, longLists, readAnswer, readListAnswer, readOwnLogsAnswer, type DiveLog, type DiveLogEnvelope } from './records';
import { AnswerRefused, request } from './request';
import type { DataBody, ImageFile } from './types';

export type { DiveLog, DiveLogEnvelope, DiveLogSpot } from './records';

/** The measured values of a dive, in the reader's units. */
export type DiveMeasures = {
  dive_length?: number | null;
  max_depth?: number | null;
  water_temp?: number | null;
  air_temp?: number | null;
  visibility?: number | null;
  entry?: string | null;
  weight?: number | null;
  start_air?: number | null;
  end_air?: number | null;
  air_type?: string | null;
};

/** The body of a create or an update as the forms build it. */
export type DiveLogPayload = DiveMeasures & {
  id?: number;
  rating?: number;
  activity_type?: string;
  difficulty?: string;
  text?: string;
  /** Uploaded pictures on a create; picked `ImageFile`s in a queued create. */
  images?: unknown[];
  beach_id?: number | string | null;
  dive_shop_id?: number | null;
  is_private?: boolean;
  date_dived?: string;
  title?: string;
  [key: string]: unknown;
};

export type CreateDiveLogAnswer = { review?: DiveLog; msg?: string; [key: string]: unknown };
export type UpdateDiveLogAnswer = { msg?: string; [key: string]: unknown };
export type OwnDiveLogsAnswer = DataBody<{ reviews: DiveLog[] }>;

// The wallet flag goes last so that a stray field of that name in the payload cannot change it.
const withWallet = (payload: DiveLogPayload) => ({ ...payload, include_wallet: 'true' });

/**
 * `idempotencyKey` names one intended create: the back end answers a repeat of the key with the
 * log it already made, so a create whose answer was lost can be sent again safely.
 */
export function handleCreateDiveLog(payload: DiveLogPayload, token: string | null, idempotencyKey?: string): Promise<CreateDiveLogAnswer> {
  const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;
  return request('/review/add', { method: 'POST', body: withWallet(payload), token, headers });
}

export function handleUpdateDiveLog(payload: DiveLogPayload, token: string | null): Promise<UpdateDiveLogAnswer> {
  return request('/review/patch', { method: 'PATCH', body: withWallet(payload), token });
}

export type DeleteDiveLogAnswer = { msg?: string; [key: string]: unknown };

export async function handleDeleteDiveLog(id: number, token: string | null): Promise<DeleteDiveLogAnswer> {
  return readAnswer(answers.outcome, await request('/review/delete', { method: 'POST', query: [['review_id', id]], token }));
}

/** Signed when a diver is signed in, so the author can open a private log; a guest sends no token. */
export async function handleFetchSingleDiveLog(id: number, token?: string | null): Promise<DiveLogEnvelope> {
  return readAnswer(answers.singleLog, await request('/review/get', { query: [['review_id', id]], ...(token ? { token } : {}) }));
}

/** The diver's page is read only with its list of logs; the rest of it is not used. */
export async function handleFetchOwnDiveLogs(token: string | null, username: string): Promise<OwnDiveLogsAnswer> {
  return readOwnLogsAnswer(await request('/user/get', { query: [['username', username]], token }));
}

export async function handleFetchNearbyRecentDiveLogs(
  token: string | null,
  latitude?: number | null,
  longitude?: number | null,
): Promise<DataBody<DiveLog[]>> {
  const answer = await request('/reviews/recent', {
    query: [
      ['type', 'nearby'],
      ['latitude', coordinate(latitude)],
      ['longitude', coordinate(longitude)],
    ],
    token,
  });
  return readListAnswer(longLists.logs, answer);
}

/**
 * Uploads the photos of a new log and gives back what the create body carries as `images`.
 * An answer without `data` throws: creating the log anyway would drop its photos unnoticed.
 */
export async function handleUploadDiveLogImages(files: ImageFile[] = [], token: string | null): Promise<unknown[]> {
  const body = await request<DataBody<unknown[]>>('/review/upload', { method: 'POST', files, token });
  if (body?.msg) throw new AnswerRefused(body.msg);
  if (body?.data === undefined || body.data === null) throw new Error('The photos could not be uploaded');
  return body.data;
}
