import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '@/log';

export const TYPE_AHEAD_DELAY_MS = 500;

/**
 * The text of a type-ahead box and the rows found for it. A search runs once typing has paused
 * for `TYPE_AHEAD_DELAY_MS`, with the last text. Every request takes a ticket; only the answer
 * to the newest ticket may fill the list, so a slow answer never overwrites a newer one, and
 * blanking the text or clearing the rows voids whatever is still on its way.
 */
export function useTypedRows<Row>(search: (text: string) => Promise<Row[] | undefined>, initialText = '') {
  const [text, setText] = useState(initialText);
  const [rows, setRows] = useState<Row[]>([]);
  const ticket = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });

  const cancelPending = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    ticket.current += 1;
  }, []);

  /** A ticket for a request started outside the typing path. */
  const takeTicket = useCallback(() => ++ticket.current, []);

  /** Fills the list with the rows of one request, unless a newer request has been made since. */
  const load = useCallback(async (fetchRows: () => Promise<Row[] | undefined>, mine = ++ticket.current) => {
    try {
      const found = await fetchRows();
      if (found && mine === ticket.current) setRows(found);
    } catch (error) {
      log.info('type-ahead request failed', error);
    }
  }, []);

  useEffect(() => cancelPending, [cancelPending]);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      cancelPending();
      if (!next.trim()) {
        setRows([]);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        void load(() => searchRef.current(next));
      }, TYPE_AHEAD_DELAY_MS);
    },
    [cancelPending, load],
  );

  const clearRows = useCallback(() => {
    cancelPending();
    setRows([]);
  }, [cancelPending]);

  return { text, setText, rows, setRows, onChangeText, clearRows, cancelPending, takeTicket, load };
}
