import { handleCreateDiveLog, handleUpdateDiveLog, handleUploadDiveLogImages } from '../../../services/DiveLogsApi';
import { CREATE_DIVE_LOG_QUEUE, saveItem, UPDATE_DIVE_LOG_QUEUE } from '../../../services/offlineQueue';
import { isOnline, type DiveLogAuthor } from '../submitSimpleDiveLog';
import { buildAdvancedPayload, picturesToSend, type AdvancedDiveLogValues } from './advancedDiveLog';

export type AdvancedSubmitOutcome = { queued: boolean };

async function imagesFor(values: AdvancedDiveLogValues, initial: AdvancedDiveLogValues, online: boolean, token: string | null): Promise<unknown[] | undefined> {
  const plan = picturesToSend(values, initial, online);
  if (plan.kind === 'keep') return undefined;
  if (plan.kind === 'queue-files') return plan.files;
  if (plan.kind === 'queue-update') return plan.pictures;
  const uploaded = plan.upload.length ? await handleUploadDiveLogImages(plan.upload, token) : [];
  return [...plan.stored, ...uploaded];
}

/**
 * Saves the full form: an update of the log it was opened with, or a create for a log that has
 * no id yet. Offline, the body waits in the matching queue. Every failure throws, so nothing is
 * reported as saved that was not.
 */
export async function submitAdvancedDiveLog(values: AdvancedDiveLogValues, initial: AdvancedDiveLogValues, author: DiveLogAuthor): Promise<AdvancedSubmitOutcome> {
  const { token } = author;
  // Built first so an unreadable date fails before anything is read, uploaded or stored.
  buildAdvancedPayload(values);
  const online = await isOnline();
  const body = buildAdvancedPayload(values, await imagesFor(values, initial, online, token));
  if (!online) {
    await saveItem(values.id ? UPDATE_DIVE_LOG_QUEUE : CREATE_DIVE_LOG_QUEUE, body, { userId: author.userId, label: values.location?.desc });
    return { queued: true };
  }
  if (values.id) {
    const answer = await handleUpdateDiveLog(body, token);
    if (answer?.msg) throw new Error(answer.msg);
    return { queued: false };
  }
  const created = await handleCreateDiveLog(body, token);
  if (created?.msg || !created?.review?.id) throw new Error(created?.msg ?? 'The dive log was not created');
  return { queued: false };
}
