import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { randomUUID } from 'expo-crypto';
import Toast from 'react-native-toast-message';

import { keepQueuedPhoto, releaseQueuedPhoto } from '../platform/queuedPhotos';
import { handleCreateDiveLog, handleUpdateDiveLog, handleUploadDiveLogImages, type DiveLogPayload } from './DiveLogsApi';
import type { ImageFile } from './types';

export const CREATE_DIVE_LOG_QUEUE = 'create-dive-log';
export const UPDATE_DIVE_LOG_QUEUE = 'update-dive-log';
export type QueueName = typeof CREATE_DIVE_LOG_QUEUE | typeof UPDATE_DIVE_LOG_QUEUE;
const QUEUES: QueueName[] = [CREATE_DIVE_LOG_QUEUE, UPDATE_DIVE_LOG_QUEUE];

/** The id of the diver who saved an item; null when no account was signed in. */
export type QueueOwner = number | null;

/**
 * One queued request. The request itself is `payload`, exactly as the form would have sent it
 * (a queued create keeps its photos as picked); the rest is the queue's own bookkeeping, so new
 * bookkeeping never collides with a field of the body.
 */
export type OfflineQueueItem = {
  /** Made when the item is queued; a create sends it as its Idempotency-Key. */
  clientId: string;
  /** Only this diver's session sends the item; null lets the next signed-in diver send it. */
  userId: QueueOwner;
  payload: DiveLogPayload;
  /** False once a replay failed to send the item; sent along with it next time. */
  isUploaded?: boolean;
  /** What the diver knows the log by (its site), for the notice when it cannot be sent. */
  label?: string;
  /** The back end's refusal of the last attempt, when it gave one. */
  refusal?: string;
};

export type SaveOptions = { userId: QueueOwner; label?: string };

/** Finishes when the item was accepted, fails otherwise ({@link ItemRefused} when the back end said why). */
export type SendItem = (item: OfflineQueueItem) => Promise<unknown>;

/** The back end answered and refused the item with a message; the network was fine. */
export class ItemRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ItemRefused';
  }
}

/** How many of a replay's requests may be in flight at once, so the diver's own requests still get through. */
export const REPLAY_CONCURRENCY = 4;
/** Sent items leave storage in batches at most this often, so a long replay does not rewrite the queue per item. */
export const CONFIRM_WRITE_MS = 250;

// Notices take the info look: it is the one that shows a second line.
const UNREADABLE_NOTICE = { type: 'info', text1: 'Some offline logs could not be read', text2: 'They were kept aside on this device.' };

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** A version-4 UUID: the platform's where it has one (the web's needs a secure origin), else built from random bytes. */
function newClientId(): string {
  for (const make of [() => randomUUID(), () => globalThis.crypto?.randomUUID?.()]) {
    try {
      const id = make();
      if (typeof id === 'string' && UUID_V4.test(id)) return id.toLowerCase();
    } catch {
      // try the next source
    }
  }
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Runs `work` after every earlier piece of work under the same key, whether that failed or not. */
function chained<T>(chains: Map<string, Promise<unknown>>, key: string, work: () => Promise<T>): Promise<T> {
  const run = (chains.get(key) ?? Promise.resolve()).then(work, work);
  const tail = run.catch(() => undefined);
  chains.set(key, tail);
  void tail.then(() => {
    if (chains.get(key) === tail) chains.delete(key);
  });
  return run;
}

// Storage steps of one queue run one after another, so a save never interleaves with a replay's
// read or write and nothing appended during a replay is overwritten.
const storageChains = new Map<string, Promise<unknown>>();
const exclusive = <T>(queue: string, work: () => Promise<T>) => chained(storageChains, queue, work);

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** An item as stored now, or one stored flat (the body itself) by an earlier version of the app. */
function normalise(entry: Record<string, unknown>): { item: OfflineQueueItem; changed: boolean } | null {
  if ('payload' in entry || 'clientId' in entry) {
    if (!isRecord(entry.payload) || typeof entry.clientId !== 'string' || !entry.clientId) return null;
    const userId = typeof entry.userId === 'number' ? entry.userId : null;
    return { item: { ...(entry as OfflineQueueItem), userId }, changed: userId !== entry.userId };
  }
  const { isUploaded, ...payload } = entry;
  const item: OfflineQueueItem = { clientId: newClientId(), userId: null, payload: payload as DiveLogPayload };
  if (isUploaded === false) item.isUploaded = false;
  return { item, changed: true };
}

/** The whole entries of a list whose text was cut off or damaged, read one by one. */
function salvage(text: string): unknown[] {
  const entries: unknown[] = [];
  if (!text.trimStart().startsWith('[')) return entries;
  let depth = 0;
  let start = -1;
  let inString = false;
  let escaped = false;
  for (let i = text.indexOf('[') + 1; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') inString = true;
    else if (char === '{' || char === '[') {
      if (depth === 0) start = i;
      depth += 1;
    } else if (char === '}' || char === ']') {
      if (depth === 0) break;
      depth -= 1;
      if (depth === 0 && start >= 0) {
        try {
          entries.push(JSON.parse(text.slice(start, i + 1)));
        } catch {
          // a damaged entry is left out; the original text is kept aside
        }
        start = -1;
      }
    }
  }
  return entries;
}

async function keepAside(queue: string, text: string): Promise<void> {
  const aside = `${queue}-unreadable-${Date.now()}`;
  await AsyncStorage.setItem(aside, text);
  console.warn(`offline queue ${queue} was not fully readable; its text was kept under ${aside}`);
}

/**
 * Reads a queue. What cannot be read is never deleted: the stored text is kept aside under
 * another key, the readable items stay queued and the diver is told. Items of an earlier
 * format are brought to the current one and written back, so their client ids stay put.
 */
async function readQueue(queue: string, onDamaged: () => void = () => Toast.show(UNREADABLE_NOTICE)): Promise<OfflineQueueItem[]> {
  const text = await AsyncStorage.getItem(queue);
  if (text === null) return [];
  let parsed: unknown;
  let damaged = false;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = salvage(text);
    damaged = true;
  }
  if (!Array.isArray(parsed)) {
    parsed = [];
    damaged = true;
  }
  let changed = damaged;
  const items: OfflineQueueItem[] = [];
  for (const entry of parsed as unknown[]) {
    const read = isRecord(entry) ? normalise(entry) : null;
    if (!read) {
      damaged = true;
      changed = true;
      continue;
    }
    changed ||= read.changed;
    items.push(read.item);
  }
  if (damaged) {
    await keepAside(queue, text);
    onDamaged();
  }
  if (changed) await writeQueue(queue, items);
  return items;
}

const writeQueue = (queue: string, items: OfflineQueueItem[]) => AsyncStorage.setItem(queue, JSON.stringify(items));

const isPhoto = (entry: unknown): entry is ImageFile =>
  !!entry && typeof entry === 'object' && typeof (entry as ImageFile).uri === 'string';

const photosOf = (item: OfflineQueueItem): ImageFile[] =>
  Array.isArray(item?.payload?.images) ? item.payload.images.filter(isPhoto) : [];

/** A picture the back end already serves; any other photo entry is a file on the device. */
const isServed = (photo: ImageFile) => /^https?:\/\//i.test(photo.uri);
const isDevicePhoto = (entry: unknown): entry is ImageFile => isPhoto(entry) && !isServed(entry);

/** A queued item's device photos are copied where they survive until the replay uploads them; served pictures stay as they are. */
async function keepPhotos(payload: DiveLogPayload): Promise<DiveLogPayload> {
  if (!Array.isArray(payload.images) || !payload.images.some(isDevicePhoto)) return payload;
  const kept: unknown[] = [];
  try {
    for (const entry of payload.images) kept.push(isDevicePhoto(entry) ? await keepQueuedPhoto(entry) : entry);
  } catch (error) {
    await releasePhotos(kept.filter(isPhoto));
    throw error;
  }
  return { ...payload, images: kept };
}

async function releasePhotos(photos: ImageFile[]): Promise<void> {
  for (const photo of photos) {
    try {
      await releaseQueuedPhoto(photo);
    } catch (error) {
      console.log('a sent photo copy could not be deleted', error);
    }
  }
}

export function fetchItems(queue: QueueName): Promise<OfflineQueueItem[]> {
  return exclusive(queue, () => readQueue(queue));
}

/** Appends a request to a queue, for `userId`'s session to send. */
export async function saveItem(queue: QueueName, payload: DiveLogPayload, options: SaveOptions): Promise<void> {
  const kept = await keepPhotos(payload);
  const item: OfflineQueueItem = { clientId: newClientId(), userId: options.userId ?? null, payload: kept };
  if (options.label) item.label = options.label;
  try {
    await exclusive(queue, async () => {
      const items = await readQueue(queue);
      items.push(item);
      await writeQueue(queue, items);
    });
  } catch (error) {
    if (kept !== payload) await releasePhotos(photosOf(item));
    throw error;
  }
}

/**
 * Drops every queued item of one diver from both queues (their kept photos too), for when
 * that diver's account is gone. Items of other divers and ownerless ones stay.
 */
export async function removeQueuedItemsOfUser(userId: number): Promise<number> {
  let removed = 0;
  for (const queue of QUEUES) {
    const dropped = await exclusive(queue, async () => {
      const items = await readQueue(queue);
      const theirs = items.filter((item) => item.userId === userId);
      if (theirs.length) await writeQueue(queue, items.filter((item) => item.userId !== userId));
      return theirs;
    });
    removed += dropped.length;
    await releasePhotos(dropped.flatMap(photosOf));
  }
  return removed;
}

/** The items a session may send: its diver's own, and those saved with no account. */
const sendableBy = (owner: QueueOwner) => (item: OfflineQueueItem) => item.userId === null || item.userId === owner;

/** Runs `work` on every entry with at most `limit` of them running at a time, in list order. */
async function eachLimited<T>(entries: T[], limit: number, work: (entry: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < entries.length) {
      const entry = entries[next];
      next += 1;
      await work(entry);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, entries.length) }, worker));
}

type SyncOutcome = {
  sent: OfflineQueueItem[];
  failed: OfflineQueueItem[];
  refused: OfflineQueueItem[];
  /** The stored queue was not fully readable when the replay started. */
  unreadable: boolean;
};

export type SyncOptions = {
  /** The signed-in diver; only their items and ownerless ones are sent. Undefined sends every item. */
  owner?: QueueOwner;
  concurrency?: number;
};

async function syncQueue(queue: QueueName, send: SendItem, options: SyncOptions): Promise<SyncOutcome> {
  // The replay tells of a damaged queue itself, so its other notices do not cover that one.
  let unreadable = false;
  const stored = await exclusive(queue, () => readQueue(queue, () => (unreadable = true)));
  const batch = options.owner === undefined ? stored : stored.filter(sendableBy(options.owner));
  if (batch.length === 0) return { sent: [], failed: [], refused: [], unreadable };

  const sent: OfflineQueueItem[] = [];
  const failed = new Map<string, OfflineQueueItem>();
  // Confirmed items leave storage as their answers arrive, a batch per write, so a reload or a
  // crash mid-replay sends again only what was unconfirmed (and the create's key makes even that safe).
  const unwritten = new Set<string>();
  let lastWrite = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let flushing: Promise<void> = Promise.resolve();

  const flush = () => {
    timer = undefined;
    if (unwritten.size === 0) return;
    lastWrite = Date.now();
    const confirmed = new Set(unwritten);
    flushing = flushing
      .then(() =>
        exclusive(queue, async () => {
          const current = await readQueue(queue);
          await writeQueue(queue, current.filter((item) => !confirmed.has(item.clientId)));
          for (const id of confirmed) unwritten.delete(id);
        }),
      )
      .catch((error) => console.log(`sent items of ${queue} stay stored until the replay ends`, error));
  };
  const confirm = (item: OfflineQueueItem) => {
    sent.push(item);
    unwritten.add(item.clientId);
    timer ??= setTimeout(flush, Math.max(0, lastWrite + CONFIRM_WRITE_MS - Date.now()));
  };

  try {
    await eachLimited(batch, options.concurrency ?? REPLAY_CONCURRENCY, async (item) => {
      try {
        await send(item);
        confirm(item);
      } catch (error) {
        const refusal = error instanceof ItemRefused ? error.message : undefined;
        failed.set(item.clientId, { ...item, isUploaded: false, refusal });
      }
    });
  } finally {
    if (timer) clearTimeout(timer);
    timer = undefined;
    await flushing;
  }

  const sentIds = new Set(sent.map((item) => item.clientId));
  // Only saves and this replay's own writes can have run since the batch was read: the result
  // keeps every item's place, drops the sent ones and marks the failed ones.
  await exclusive(queue, async () => {
    const current = await readQueue(queue);
    const result: OfflineQueueItem[] = [];
    for (const item of current) {
      if (sentIds.has(item.clientId)) continue;
      const failure = failed.get(item.clientId);
      if (!failure) {
        result.push(item);
        continue;
      }
      // The item carries the outcome of its latest attempt only.
      const { refusal: _previous, ...rest } = item;
      result.push({ ...rest, isUploaded: false, ...(failure.refusal ? { refusal: failure.refusal } : {}) });
    }
    if (unwritten.size > 0 || failed.size > 0) await writeQueue(queue, result);
  });
  const failures: OfflineQueueItem[] = [...failed.values()].map(({ refusal, ...rest }) => (refusal ? { ...rest, refusal } : rest));
  return { sent, failed: failures, refused: failures.filter((item) => item.refusal), unreadable };
}

// One sync per queue at a time: a second caller waits and then syncs what is left.
const syncChains = new Map<string, Promise<unknown>>();
const syncExclusive = (queue: QueueName, send: SendItem, options: SyncOptions) =>
  chained(syncChains, queue, () => syncQueue(queue, send, options));

/**
 * Sends a queue's items, at most {@link REPLAY_CONCURRENCY} at a time, and keeps the failed
 * ones, marked `isUploaded` false, in their places ahead of anything saved meanwhile. Resolves
 * whether every item was sent; a storage failure rejects, and only items confirmed sent have
 * left the stored list.
 */
export async function syncItems(queue: QueueName, send: SendItem, options: SyncOptions = {}): Promise<boolean> {
  const { failed, unreadable } = await syncExclusive(queue, send, options);
  if (unreadable) Toast.show(UNREADABLE_NOTICE);
  return failed.length === 0;
}

/** @public The queue's interface as one object, beside its functions. */
export const OfflineQueue = { fetchItems, saveItem, syncItems, removeQueuedItemsOfUser };

/** The body a queued item goes out with: its payload, and its failure mark once it has one. */
const bodyOf = (item: OfflineQueueItem): DiveLogPayload =>
  item.isUploaded === false ? { ...item.payload, isUploaded: false } : item.payload;

/** Uploads a queued create's photos when it has a photo field, then creates the log under the item's key. */
export async function replayCreateDiveLog(item: OfflineQueueItem, token: string | null): Promise<void> {
  let body = bodyOf(item);
  if ('images' in item.payload) {
    const images = await handleUploadDiveLogImages(photosOf(item), token);
    body = { ...body, images };
  }
  const answer = await handleCreateDiveLog(body, token, item.clientId);
  if (answer?.msg) throw new ItemRefused(answer.msg);
  // Only a new log's id proves the create happened; anything else keeps the item queued.
  if (answer?.review?.id === undefined || answer.review.id === null) throw new Error('The dive log was not confirmed');
}

/**
 * A queued update's picture list with its device photos uploaded, each in its place. Should the
 * back end answer with another count, the served pictures go first and the uploads after them.
 */
async function withDevicePhotosUploaded(images: unknown[], token: string | null): Promise<unknown[]> {
  const device = images.filter(isDevicePhoto);
  if (device.length === 0) return images;
  const uploaded = await handleUploadDiveLogImages(device, token);
  if (uploaded.length !== device.length) return [...images.filter((entry) => !isDevicePhoto(entry)), ...uploaded];
  let next = 0;
  return images.map((entry) => (isDevicePhoto(entry) ? uploaded[next++] : entry));
}

/** Uploads the device photos of a queued update first, so the log ends with exactly the pictures left in the form. */
export async function replayUpdateDiveLog(item: OfflineQueueItem, token: string | null): Promise<void> {
  let body = bodyOf(item);
  if (Array.isArray(item.payload.images)) body = { ...body, images: await withDevicePhotosUploaded(item.payload.images, token) };
  const answer = await handleUpdateDiveLog(body, token);
  if (answer?.msg) throw new ItemRefused(answer.msg);
}

/** First retry of a failed replay after 30 s, then twice as long each time, never more than 5 min. */
export const RETRY_FIRST_MS = 30_000;
export const RETRY_MAX_MS = 5 * 60_000;
export const retryDelay = (attempt: number) => Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.max(0, attempt));

export type ReplayDeps = {
  /** The access token held at the moment a replay starts. */
  getAccessToken: () => string | null;
  /** The signed-in diver's id, null for none. */
  getUserId: () => QueueOwner;
  /** Settles once the stored session has been restored and refreshed at start-up. */
  sessionReady: Promise<unknown>;
};

export type OfflineReplay = {
  /** Replays both queues now if connected (a return to the foreground, a sign-in). */
  replayNow: () => void;
  stop: () => void;
};

function describeItem(item: OfflineQueueItem): string {
  const when = typeof item.payload.date_dived === 'string' ? item.payload.date_dived.slice(0, 10) : '';
  const what = item.label ? `Dive log at ${item.label}` : 'A dive log';
  return `${what}${when ? ` (${when})` : ''}: ${item.refusal}`;
}

/**
 * One notice per replay (a toast shows one at a time, so a second would hide the first): which
 * log the back end refused and why, else that some stored logs could not be read, else the success.
 */
function tellOutcome({ sent, failed, refused, unreadable }: SyncOutcome): void {
  const count = refused.length;
  if (count > 0) {
    const more = count > 1 ? ` (and ${count - 1} more)` : '';
    Toast.show({
      type: 'info',
      text1: count === 1 ? 'An offline log could not be sent' : `${count} offline logs could not be sent`,
      text2: `${describeItem(refused[0])}${more}${unreadable ? ` ${UNREADABLE_NOTICE.text1}.` : ''}`,
    });
  } else if (unreadable) Toast.show(UNREADABLE_NOTICE);
  else if (sent.length > 0 && failed.length === 0) Toast.show({ type: 'info', text1: 'Offline logs synced' });
}

type QueueState = { phase: 'idle' | 'waiting' | 'sending'; again: boolean; attempt: number; timer?: ReturnType<typeof setTimeout> };

/**
 * Replays both queues whenever the network comes back (and at the first report after start-up
 * when it says connected), when asked (foreground, sign-in), and, while connected, again after a
 * growing pause when items failed. One replay per queue at a time.
 */
export function syncOfflineDiveLogs(deps: ReplayDeps): OfflineReplay {
  let connected = false;
  let active = true;
  const sends: Record<QueueName, (item: OfflineQueueItem, token: string | null) => Promise<void>> = {
    [CREATE_DIVE_LOG_QUEUE]: replayCreateDiveLog,
    [UPDATE_DIVE_LOG_QUEUE]: replayUpdateDiveLog,
  };
  const states: Record<QueueName, QueueState> = {
    [CREATE_DIVE_LOG_QUEUE]: { phase: 'idle', again: false, attempt: 0 },
    [UPDATE_DIVE_LOG_QUEUE]: { phase: 'idle', again: false, attempt: 0 },
  };

  const cancelRetry = (state: QueueState) => {
    if (state.timer) clearTimeout(state.timer);
    state.timer = undefined;
  };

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
      await deps.sessionReady.catch(() => undefined);
      const token = deps.getAccessToken();
      if (!active || !connected || !token) return;
      state.phase = 'sending';
      const outcome = await syncExclusive(queue, (item) => sends[queue](item, token), { owner: deps.getUserId() });
      tellOutcome(outcome);
      await releasePhotos(outcome.sent.flatMap(photosOf));
      retry = outcome.failed.length > 0;
    } catch (error) {
      console.log(`offline queue ${queue} could not be replayed`, error);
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
    if (!connected) return;
    state.timer = setTimeout(() => {
      state.timer = undefined;
      void replay(queue);
    }, retryDelay(state.attempt));
    state.attempt += 1;
  }

  const replayAll = () => {
    for (const queue of QUEUES) void replay(queue);
  };

  const unsubscribe = NetInfo.addEventListener((report) => {
    const now = report.isConnected === true;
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

  return {
    replayNow: () => {
      if (active && connected) replayAll();
    },
    stop: () => {
      active = false;
      for (const queue of QUEUES) cancelRetry(states[queue]);
      unsubscribe();
    },
  };
}
