import type { QueueEvent } from '../services/offlineQueue';

export type ReplayedEvent = Extract<QueueEvent, { kind: 'replayed' }>;

/** A replay's report that sent nothing and lost nothing, with `extra` laid over it. */
export const replayedEvent = (extra: Partial<ReplayedEvent> = {}): ReplayedEvent => ({
  kind: 'replayed',
  queue: 'create-dive-log',
  sent: 0,
  failed: 0,
  refused: [],
  lostPhotos: [],
  unreadable: null,
  ...extra,
});
