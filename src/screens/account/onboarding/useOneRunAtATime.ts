import { useCallback, useRef, useState } from 'react';

/**
 * Runs one piece of work at a time: a press while it runs is ignored, so a slow upload or
 * permission prompt is never started twice. `running` drives the button's busy look.
 */
export function useOneRunAtATime(): [running: boolean, run: (work: () => Promise<void>) => Promise<void>] {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await work();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return [running, run];
}
