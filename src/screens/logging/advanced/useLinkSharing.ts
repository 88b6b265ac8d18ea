import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { shareOrAlert } from '@/platform/shareOrAlert';
import { log } from '@/log';

const COPIED_FOR_MS = 1000;

/** Share sheet and copy-link for a log's link; `copied` stays true for a moment after a copy. */
export function useLinkSharing(link: string, username: string | undefined) {
  const { t } = useTranslation();
  const [copied, setCopied] = useState(false);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The detail header's helper: the share sheet where there is one, else the link copied and said so.
  const share = () => shareOrAlert(link, { url: link, title: `${username ?? ''} ${t('diveLogForm.DIVE_LOG_SHARE_MESSAGE')}` });

  const copy = async () => {
    try {
      await Clipboard.setStringAsync(link);
    } catch (error) {
      log.info('link not copied', error);
      return;
    }
    setCopied(true);
    timers.current.push(setTimeout(() => setCopied(false), COPIED_FOR_MS));
  };

  return { share, copy, copied };
}
