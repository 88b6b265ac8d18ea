import NetInfo from '@react-native-community/netinfo';

import { isQueuedPhotoReadable } from '../platform/queuedPhotos';
import { handleCreateDiveLog, handleUpdateDiveLog, handleUploadDiveLogImages, type DiveLogPayload } from './DiveLogsApi';
import {
  CREATE_DIVE_LOG_QUEUE,
  forgetLostPhotos,
  isDevicePhoto,
  saveItem,
  type OfflineQueueItem,
  type QueueName,
  type QueueOwner,
} from './offlineQueue';
import { AnswerRefused, NoAnswerError } from './request';
import type { ImageFile } from './types';
import { log } from '../log';

/**
 * Runs a request with the access token. Whoever holds the session decides which token that is
 * (and may refresh it and run the call again), so the save path never holds a token itself.
 */
export type Authorized = <T>(call: (token: string | null) => Promise<T>) => Promise<T>;

/** Every call runs with the one token given. */
export const withToken =
  (token: string | null): Authorized =>
  (call) =>
    call(token);

/** One log the diver asked to save: the request, and the bookkeeping it keeps in the queue. */
export type DiveLogSave = {
  /** `create-dive-log` for a new log, `update-dive-log` for a change of a saved one. */
  queue: QueueName;
  /** The body as the form built it: `images` holds served pictures and photos still on the device. */
  payload: DiveLogPayload;
  /** Made when the diver first submitted these values; a create goes under it as its Idempotency-Key. */
  clientId: string;
  userId: QueueOwner;
  /** What the diver knows the log by (its site). */
  label?: string;
};

/**
 * How a save ended: sent (a create with the new log's id), or queued for the replay because the
 * device was offline or the back end could not be heard.
 */
export type SaveOutcome = { queued: false; id?: number } | { queued: true; reason: 'offline' | 'no-answer' };

export async function isOnline(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}

/**
 * A picture list with its device photos uploaded, each in its place. Should the back end answer
 * with another count, the served pictures go first and the uploads after them. A create's photo
 * list is always uploaded, an empty one too, as the back end expects; an update's only when it
 * holds device photos.
 */
async function withPhotosUploaded(images: unknown[], authorized: Authorized, always: boolean): Promise<unknown[]> {
  const device = images.filter(isDevicePhoto);
  if (device.length === 0 && !always) return images;
  const uploaded = await authorized((token) => handleUploadDiveLogImages(device, token));
  if (uploaded.length !== device.length) return [...images.filter((entry) => !isDevicePhoto(entry)), ...uploaded];
  let next = 0;
  return images.map((entry) => (isDevicePhoto(entry) ? uploaded[next++] : entry));
}

/**
 * Sends one log: its device photos first, then the create under its client id, or the update.
 * Resolves with the new log's id on a create. Rejects with {@link AnswerRefused} when the back end
 * said no, {@link NoAnswerError} when it could not be heard, and a plain error for an answer that
 * confirms nothing (a create without a new log's id, an upload without its list).
 */
export async function sendDiveLog(queue: QueueName, save: Pick<DiveLogSave, 'payload' | 'clientId'>, authorized: Authorized): Promise<number | undefined> {
  const create = queue === CREATE_DIVE_LOG_QUEUE;
  let body = save.payload;
  if (Array.isArray(body.images)) body = { ...body, images: await withPhotosUploaded(body.images, authorized, create) };
  if (!create) {
    const answer = await authorized((token) => handleUpdateDiveLog(body, token));
    if (answer?.msg) throw new AnswerRefused(answer.msg);
    return undefined;
  }
  const answer = await authorized((token) => handleCreateDiveLog(body, token, save.clientId));
  if (answer?.msg) throw new AnswerRefused(answer.msg);
  // Only a new log's id proves the create happened.
  const id = answer?.review?.id;
  if (typeof id !== 'number' || !id) throw new Error('The dive log was not confirmed');
  return id;
}

/**
 * Saves a log from a form. Offline it waits in its queue. Online it is sent; when the back end
 * cannot be heard (no connection, a cut or unreadable answer, a time-out) it may have made the log
 * all the same, so the log waits in the queue under the same client id, whose create the back end
 * answers with the log it already made. A refusal, or an answer that confirms nothing, rejects and
 * queues nothing: the diver is still on the form, and a second submit of the same values goes
 * under the same id.
 */
export async function saveDiveLog(save: DiveLogSave, authorized: Authorized): Promise<SaveOutcome> {
  const queueIt = () => saveItem(save.queue, save.payload, { userId: save.userId, label: save.label, clientId: save.clientId });
  if (!(await isOnline())) {
    await queueIt();
    return { queued: true, reason: 'offline' };
  }
  try {
    return { queued: false, id: await sendDiveLog(save.queue, save, authorized) };
  } catch (error) {
    if (!(error instanceof NoAnswerError)) throw error;
    log.info('dive log queued: the back end could not be heard', error.message);
    // The queued item keeps the photos as picked; the replay uploads them again.
    await queueIt();
    return { queued: true, reason: 'no-answer' };
  }
}

/** The body a queued item goes out with: its payload, and its failure mark once it has one. */
const bodyOf = (item: OfflineQueueItem): DiveLogPayload => (item.isUploaded === false ? { ...item.payload, isUploaded: false } : item.payload);

/** Told of the photos a queued log had to go without. */
export type LostPhotosReport = (item: OfflineQueueItem, count: number) => void;

/**
 * The item without the device photos whose stored copy is gone (site data cleared, a file
 * deleted): they cannot come back, so they leave the stored item, are reported once, and the
 * log goes without them rather than waiting for ever.
 */
async function withoutLostPhotos(queue: QueueName, item: OfflineQueueItem, onLost?: LostPhotosReport): Promise<OfflineQueueItem> {
  const images = item.payload.images;
  if (!Array.isArray(images)) return item;
  const lost: ImageFile[] = [];
  for (const entry of images) if (isDevicePhoto(entry) && !(await isQueuedPhotoReadable(entry))) lost.push(entry);
  if (lost.length === 0) return item;
  await forgetLostPhotos(queue, item.clientId, lost);
  onLost?.(item, lost.length);
  return { ...item, payload: { ...item.payload, images: images.filter((entry) => !lost.includes(entry as ImageFile)) } };
}

/** Sends one item of a queue as {@link sendDiveLog} does, after taking out photos that are lost. */
export async function replayQueuedDiveLog(queue: QueueName, item: OfflineQueueItem, authorized: Authorized, onLost?: LostPhotosReport): Promise<void> {
  const readable = await withoutLostPhotos(queue, item, onLost);
  await sendDiveLog(queue, { clientId: readable.clientId, payload: bodyOf(readable) }, authorized);
}

/** The create step of the replay, for one item of `create-dive-log`. */
export const replayCreateDiveLog = (item: OfflineQueueItem, authorized: Authorized, onLost?: LostPhotosReport) =>
  replayQueuedDiveLog(CREATE_DIVE_LOG_QUEUE, item, authorized, onLost);
