import NetInfo from '@react-native-community/netinfo';

import {
  CREATE_DIVE_LOG_QUEUE,
  emitQueueEvent,
  labelOf,
  markRefusalsTold,
  photosOf,
  releasePhotos,
  subscribeQueueEvents,
  syncQueueItems,
  UPDATE_DIVE_LOG_QUEUE,
  type LogLabel,
  type OfflineQueueItem,
  type QueueName,
  type QueueOwner,
  type SyncOutcome,
} from './offlineQueue';
import { replayQueuedDiveLog, withToken, type Authorized } from './saveDiveLog';
import { log } from '../log';
import { holdingIdleWork, whenQuiet } from '../platform/idle';

const QUEUES: QueueName[] = [CREATE_DIVE_LOG_QUEUE, UPDATE_DIVE_LOG_QUEUE];

/** First retry of a failed replay after 30 s, then twice as long each time, never more than 5 min. */
export const RETRY_FIRST_MS = 30_000;
export const RETRY_MAX_MS = 5 * 60_000;
export const retryDelay = (attempt: number) => Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.max(0, attempt));

export type ReplayDeps = {
  /** The access token held at the moment a replay starts; no replay starts without one. */
  getAccessToken: () => string | null;
  /** The signed-in diver's id, null for none. */
  getUserId: () => QueueOwner;
  /** Settles once the stored session has been restored and refreshed at start-up. */
  sessionReady: Promise<unknown>;
  /** How a replay's requests get their token; by default every one goes with the token held when the replay started. */
  authorized?: (heldToken: string) => Authorized;
};

export type OfflineReplay = {
  /** Replays both queues now if connected (a return to the foreground, a sign-in). */
  replayNow: () => void;
  stop: () => void;
};

type QueueState = {
  phase: 'idle' | 'waiting' | 'sending';
  again: boolean;
  attempt: number;
  timer?: ReturnType<typeof setTimeout>;
  /** Until the first replay since the app opened has told them, every refusal is told, news or not. */
  tellEveryRefusal: boolean;
};

/**
 * The refusals of a replay the diver has not heard: a refusal is told once, and again only when
 * its message changes or when the app has been opened since.
 */
function refusalsToTell(refused: OfflineQueueItem[], everyOne: boolean): OfflineQueueItem[] {
  return refused.filter((item) => item.refusal && (everyOne || item.refusal !== item.toldRefusal));
}

/**
 * Replays both queues whenever the network comes back (and at the first report after start-up
 * when it says connected), when asked (foreground, sign-in), and, while connected, again after a
 * growing pause when items failed or were queued for want of an answer. One replay per queue at
 * a time. What a replay has to say goes out as a queue event, for the app to tell.
 */
export function syncOfflineDiveLogs(deps: ReplayDeps): OfflineReplay {
  let connected = false;
  let active = true;
  const authorize = deps.authorized ?? withToken;
  // The first replay waits for the restored session and then until the app has nothing to draw
  // (the first screen is up): its requests would otherwise share the page's thread with that drawing, slowing both.
  let started: Promise<unknown> | undefined;
  const startedUp = () => (started ??= deps.sessionReady.catch(() => undefined).then(() => whenQuiet(() => undefined)));
  const states = Object.fromEntries(QUEUES.map((queue) => [queue, { phase: 'idle', again: false, attempt: 0, tellEveryRefusal: true }])) as Record<
    QueueName,
    QueueState
  >;

  const cancelRetry = (state: QueueState) => {
    if (state.timer) clearTimeout(state.timer);
    state.timer = undefined;
  };

  const scheduleRetry = (queue: QueueName) => {
    const state = states[queue];
    if (!active || !connected || state.timer) return;
    state.timer = setTimeout(() => {
      state.timer = undefined;
      void replay(queue);
    }, retryDelay(state.attempt));
    state.attempt += 1;
  };

  async function report(queue: QueueName, outcome: SyncOutcome, lostPhotos: Array<LogLabel & { count: number }>): Promise<void> {
    const state = states[queue];
    const news = refusalsToTell(outcome.refused, state.tellEveryRefusal);
    state.tellEveryRefusal = false;
    if (outcome.sent.length + outcome.failed.length === 0 && !outcome.unreadable && lostPhotos.length === 0) return;
    emitQueueEvent({
      kind: 'replayed',
      queue,
      sent: outcome.sent.length,
      failed: outcome.failed.length,
      refused: news.map((item) => ({ ...labelOf(item), refusal: item.refusal as string })),
      lostPhotos,
      unreadable: outcome.unreadable,
    });
    await markRefusalsTold(queue, new Map(news.map((item) => [item.clientId, item.refusal as string])));
  }

  async function replay(queue: QueueName): Promise<void> {
    const state = states[queue];
    // A request while one waits to start is covered by it; one while it sends runs right after.
    if (state.phase === 'waiting') return;
    if (state.phase === 'sending') {
      state.again = true;
      return;
    }
    cancelRetry(state);
    state.phase = 'waiting';
    let retry = false;
    try {
      // A cold start may report the network before the session is back and refreshed; its token is needed.
      await startedUp();
      const token = deps.getAccessToken();
      if (!active || !connected || !token) return;
      state.phase = 'sending';
      const authorized = authorize(token);
      const lostPhotos: Array<LogLabel & { count: number }> = [];
      const onLost = (item: OfflineQueueItem, count: number) => lostPhotos.push({ ...labelOf(item), count });
      // Code fetched ahead waits while the queue drains: on a fast network the page's thread is the limit.
      const outcome = await holdingIdleWork(() =>
        syncQueueItems(queue, (item) => replayQueuedDiveLog(queue, item, authorized, onLost), { owner: deps.getUserId() }),
      );
      await report(queue, outcome, lostPhotos);
      await releasePhotos(outcome.sent.flatMap(photosOf));
      retry = outcome.failed.length > 0;
    } catch (error) {
      log.info(`offline queue ${queue} could not be replayed`, error);
      retry = true;
    } finally {
      state.phase = 'idle';
    }
    if (!active) return;
    if (state.again) {
      state.again = false;
      void replay(queue);
      return;
    }
    if (!retry) {
      state.attempt = 0;
      return;
    }
    scheduleRetry(queue);
  }

  const replayAll = () => {
    for (const queue of QUEUES) void replay(queue);
  };

  const unsubscribe = NetInfo.addEventListener((netState) => {
    const now = netState.isConnected === true;
    const was = connected;
    connected = now;
    if (!now) {
      for (const queue of QUEUES) cancelRetry(states[queue]);
      return;
    }
    if (!was) {
      for (const queue of QUEUES) states[queue].attempt = 0;
      replayAll();
    }
  });

  // A log queued while connected (its send got no answer) goes by the next retry, not only at the
  // next change of network.
  const unsubscribeSaves = subscribeQueueEvents((event) => {
    if (event.kind !== 'saved') return;
    const state = states[event.queue];
    if (state.phase === 'idle') scheduleRetry(event.queue);
    else if (state.phase === 'sending') state.again = true;
  });

  return {
    replayNow: () => {
      if (active && connected) replayAll();
    },
    stop: () => {
      active = false;
      for (const queue of QUEUES) cancelRetry(states[queue]);
      unsubscribe();
      unsubscribeSaves();
    },
  };
}
