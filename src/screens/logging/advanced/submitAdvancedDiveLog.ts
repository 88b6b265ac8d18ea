import { CREATE_DIVE_LOG_QUEUE, UPDATE_DIVE_LOG_QUEUE } from '@/services/offlineQueue';
import { saveDiveLog, type SaveOutcome } from '@/services/saveDiveLog';
import type { SubmitContext } from '../submitSimpleDiveLog';
import { buildAdvancedPayload, picturesToSend, type AdvancedDiveLogValues } from './advancedDiveLog';

/**
 * Saves the full form: an update of the log it was opened with, or a create for a log that has
 * no id yet; sent now or queued. Every failure throws (an unreadable date before anything is sent
 * or stored), so nothing is reported as saved that was not.
 */
export async function submitAdvancedDiveLog(values: AdvancedDiveLogValues, initial: AdvancedDiveLogValues, context: SubmitContext): Promise<SaveOutcome> {
  const plan = picturesToSend(values, initial);
  const payload = buildAdvancedPayload(values, plan.kind === 'send' ? plan.pictures : undefined);
  return saveDiveLog(
    { queue: values.id ? UPDATE_DIVE_LOG_QUEUE : CREATE_DIVE_LOG_QUEUE, payload, clientId: context.clientId, userId: context.userId, label: values.location?.desc },
    context.authorized,
  );
}
