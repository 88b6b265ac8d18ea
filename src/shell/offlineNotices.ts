import i18next from 'i18next';
import Toast from 'react-native-toast-message';

import type { TranslationKey } from '../i18n/types';
import type { KeptAside, LogLabel, QueueEvent } from '../services/offlineQueue';

type Notice = { type: 'info'; text1: string; text2?: string };

const t = (key: TranslationKey, options: Record<string, string | number> = {}): string => i18next.t(key, options);

function logName({ label, date }: LogLabel): string {
  const log = label ? t('offlineQueue.LOG_AT', { site: label }) : t('offlineQueue.A_LOG');
  return date ? t('offlineQueue.LOG_DATED', { log, date }) : log;
}

const keptAsideText = (kept: KeptAside) =>
  t(kept === 'whole' ? 'offlineQueue.KEPT_ASIDE_WHOLE' : kept === 'part' ? 'offlineQueue.KEPT_ASIDE_PART' : 'offlineQueue.KEPT_ASIDE_NONE');

const withMore = (text: string, more: number) => (more > 0 ? t('offlineQueue.AND_MORE', { text, number: more }) : text);

const sentences = (...parts: Array<string | false | null | undefined>) => parts.filter(Boolean).join(' ');

/**
 * The one notice of a queue event, in the diver's language; none when there is nothing to say. A
 * toast shows one at a time, so a replay says the most pressing thing first (a refusal, then lost
 * photos, then a damaged queue) and adds the rest in a sentence.
 */
export function noticeFor(event: QueueEvent): Notice | null {
  // Notices take the info look: it is the one that shows a second line.
  if (event.kind === 'saved') return null;
  if (event.kind === 'unreadable') return { type: 'info', text1: t('offlineQueue.UNREADABLE'), text2: keptAsideText(event.keptAside) };
  const { refused, lostPhotos, unreadable } = event;
  const photoCount = lostPhotos.reduce((sum, entry) => sum + entry.count, 0);
  if (refused.length > 0) {
    const [first] = refused;
    return {
      type: 'info',
      text1: refused.length === 1 ? t('offlineQueue.NOT_SENT_ONE') : t('offlineQueue.NOT_SENT_MANY', { number: refused.length }),
      text2: sentences(
        withMore(t('offlineQueue.LOG_REFUSED', { log: logName(first), reason: first.refusal }), refused.length - 1),
        photoCount > 0 && t('offlineQueue.ALSO_PHOTOS_LOST'),
        unreadable && t('offlineQueue.ALSO_UNREADABLE'),
      ),
    };
  }
  if (photoCount > 0) {
    const log = withMore(logName(lostPhotos[0]), lostPhotos.length - 1);
    return {
      type: 'info',
      text1: photoCount === 1 ? t('offlineQueue.PHOTO_LOST') : t('offlineQueue.PHOTOS_LOST', { number: photoCount }),
      text2: sentences(photoCount === 1 ? t('offlineQueue.SENT_WITHOUT_PHOTO', { log }) : t('offlineQueue.SENT_WITHOUT_PHOTOS', { log }), unreadable && t('offlineQueue.ALSO_UNREADABLE')),
    };
  }
  if (unreadable) return { type: 'info', text1: t('offlineQueue.UNREADABLE'), text2: keptAsideText(unreadable) };
  if (event.sent > 0 && event.failed === 0) return { type: 'info', text1: 'Offline logs synced' };
  return null;
}

/** Tells the diver what the offline queue has to say. */
export function tellQueueEvent(event: QueueEvent): void {
  const notice = noticeFor(event);
  if (notice) Toast.show(notice);
}
