import NetInfo from '@react-native-community/netinfo';

import { handleCreateDiveLog, handleUploadDiveLogImages } from '../../services/DiveLogsApi';
import { CREATE_DIVE_LOG_QUEUE, saveItem, type QueueOwner } from '../../services/offlineQueue';
import type { ImageFile } from '../../services/types';
import { buildDiveLogPayload, type SimpleDiveLogValues } from './simpleDiveLog';

/** A created log has its id; a queued one has none until the replay sends it. */
export type SubmitOutcome = { queued: false; id: number } | { queued: true; id: 0 };

/** Who saves a log: the token sends it now, the user id owns it while it waits offline. */
export type DiveLogAuthor = { token: string | null; userId: QueueOwner };

export async function isOnline(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}

/**
 * Sends a quick log, or queues it when the device is offline (its photos then stay the picked
 * files, for the replay to upload). Any failure throws, so nothing is reported as saved that was not.
 */
export async function submitSimpleDiveLog(values: SimpleDiveLogValues, author: DiveLogAuthor, now: Date = new Date()): Promise<SubmitOutcome> {
  const { token } = author;
  const payload = buildDiveLogPayload(values, now);
  if (!(await isOnline())) {
    await saveItem(CREATE_DIVE_LOG_QUEUE, payload, { userId: author.userId, label: values.location?.desc });
    return { queued: true, id: 0 };
  }
  if (payload.images) payload.images = await handleUploadDiveLogImages(payload.images as ImageFile[], token);
  const answer = await handleCreateDiveLog(payload, token);
  const id = answer?.review?.id;
  if (answer?.msg || typeof id !== 'number' || !id) throw new Error(answer?.msg ?? 'The dive log was not created');
  return { queued: false, id };
}
