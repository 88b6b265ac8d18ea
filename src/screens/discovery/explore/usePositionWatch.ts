import { useFocusEffect } from '@react-navigation/native';
import * as Location from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';

import { distanceMetres } from '@/services/position';
import type { Position } from './locationFlow';
import { log } from '@/log';

/** A report this far from the position of the last fetch brings new lists. */
export const REFETCH_DISTANCE_M = 500;
/** Lists older than this are fetched again at the next report, moved or not. */
export const REFETCH_AGE_MS = 5 * 60_000;

/** A run of the flow; it settles with the position it fetched for, or null when it had none. */
export type FlowRun = (reported?: Position) => Promise<Position | null>;

export type LastFetch = { position: Position | null; at: number };

/** Whether a watch report is worth a run: a first position, a real move, or lists grown old. */
export function reportNeedsRun(last: LastFetch | null, reported: Position, now: number): boolean {
  if (!last?.position) return true;
  return distanceMetres(last.position, reported) >= REFETCH_DISTANCE_M || now - last.at >= REFETCH_AGE_MS;
}

/**
 * One run of the flow at a time. A report that comes while a run still waits for the permission
 * or the position is held (the newest only) and judged when that run settles.
 */
export function createRunGate() {
  let running: Promise<void> | null = null;
  let last: LastFetch | null = null;
  let held: Position | null = null;
  let listening = false;

  const begin = (run: FlowRun, reported?: Position): Promise<void> => {
    const settled = run(reported)
      .then(
        (position) => {
          last = { position, at: Date.now() };
        },
        (error) => log.info('location flow failed', error),
      )
      .finally(() => {
        running = null;
        const next = held;
        held = null;
        if (next && listening && reportNeedsRun(last, next, Date.now())) void begin(run, next);
      });
    running = settled;
    return settled;
  };

  return {
    /** The focus run: it always runs, once any run under way has settled, unless no longer wanted. */
    async runNow(run: FlowRun, wanted: () => boolean): Promise<void> {
      while (running) await running;
      if (wanted()) await begin(run);
    },
    report(run: FlowRun, reported: Position): void {
      if (!listening) return;
      if (running) held = reported;
      else if (reportNeedsRun(last, reported, Date.now())) void begin(run, reported);
    },
    /** Reports count only while a watch is wanted. */
    listen(on: boolean): void {
      listening = on;
      if (!on) held = null;
    },
  };
}

/**
 * Runs the flow at every focus and keeps one position watch while focused. A report runs the
 * flow with the reported position, and only when it is worth it (`reportNeedsRun`): a browser
 * hands every fresh fix to its open watches, and a phone reports about every second, so a
 * report that ran the flow unconditionally would ask for lists without end. The watch starts
 * once the focus run has settled, so it is not asked for before the permission prompt has been
 * answered.
 */
export function usePositionWatch(run: FlowRun) {
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  });
  const watch = useRef<Location.LocationSubscription | null>(null);
  const [gate] = useState(createRunGate);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const startWatch = () => {
        if (!focused || watch.current) return;
        gate.listen(true);
        Location.watchPositionAsync({}, ({ coords }) => gate.report(runRef.current, { latitude: coords.latitude, longitude: coords.longitude }))
          .then((subscription) => {
            // A watch that arrives after the blur, or beside one already running, is not kept.
            if (focused && !watch.current) watch.current = subscription;
            else subscription.remove();
          })
          .catch((error) => log.info('position watch failed', error));
      };
      void gate.runNow(runRef.current, () => focused).finally(startWatch);
      return () => {
        focused = false;
        gate.listen(false);
        watch.current?.remove();
        watch.current = null;
      };
    }, [gate]),
  );
}
