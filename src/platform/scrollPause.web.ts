import { useCallback, useEffect, useRef } from 'react';
import { InteractionManager } from 'react-native';

// A scroll has ended when no scroll event came for this long.
const SETTLE_MS = 200;

/**
 * The `onScroll` of a list that draws rows ahead of the view. In the browser the list moves its
 * window in idle callbacks while it scrolls, mounting and unmounting cards at every step; held as
 * an interaction, that waits until the scroll has settled, and the rows drawn ahead carry the
 * scroll meanwhile (the list still fills at once a view it has not drawn).
 */
export function useScrollPause(): () => void {
  const handle = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settle = useCallback(() => {
    if (handle.current !== null) InteractionManager.clearInteractionHandle(handle.current);
    handle.current = null;
  }, []);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      settle();
    },
    [settle],
  );
  return useCallback(() => {
    handle.current ??= InteractionManager.createInteractionHandle();
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  }, [settle]);
}
