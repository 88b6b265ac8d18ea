import { useFocusEffect } from '@react-navigation/native';
import * as Location from 'expo-location';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `run` at every focus and keeps one position watch while focused; each report runs it
 * again. The watch starts once the focus run has settled, so it is not asked for before the
 * permission prompt has been answered.
 */
export function usePositionWatch(run: () => Promise<void>) {
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  });
  const watch = useRef<Location.LocationSubscription | null>(null);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const startWatch = () => {
        if (!focused || watch.current) return;
        Location.watchPositionAsync({}, () => {
          runRef.current().catch((error) => console.log('location flow failed', error));
        })
          .then((subscription) => {
            // A watch that arrives after the blur, or beside one already running, is not kept.
            if (focused && !watch.current) watch.current = subscription;
            else subscription.remove();
          })
          .catch((error) => console.log('position watch failed', error));
      };
      runRef
        .current()
        .catch((error) => console.log('location flow failed', error))
        .finally(startWatch);
      return () => {
        focused = false;
        watch.current?.remove();
        watch.current = null;
      };
    }, []),
  );
}
