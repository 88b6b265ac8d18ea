import { CREATE_DIVE_LOG_QUEUE, type QueueOwner } from '../../services/offlineQueue';
import { saveDiveLog, type Authorized, type SaveOutcome } from '../../services/saveDiveLog';
import { buildDiveLogPayload, type SimpleDiveLogValues } from './simpleDiveLog';

/** Who saves a log and as which submission: the session's calls send it, the user id owns it while it waits offline. */
export type SubmitContext = { authorized: Authorized; userId: QueueOwner; clientId: string };

/**
 * Saves a quick log as a create (sent now, or queued with its photos as picked). A refusal or an
 * answer that confirms nothing throws, so nothing is reported as saved that was not.
 */
export async function submitSimpleDiveLog(values: SimpleDiveLogValues, context: SubmitContext, now: Date = new Date()): Promise<SaveOutcome> {
  const payload = buildDiveLogPayload(values, now);
  return saveDiveLog({ queue: CREATE_DIVE_LOG_QUEUE, payload, clientId: context.clientId, userId: context.userId, label: values.location?.desc }, context.authorized);
}
