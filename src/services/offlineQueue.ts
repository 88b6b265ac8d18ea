import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

import { keepAsideLarge } from '../platform/keptAside';
import { keepQueuedPhoto, releaseQueuedPhoto } from '../platform/queuedPhotos';
import type { DiveLogPayload } from './DiveLogsApi';
import { AnswerRefused } from './request';
import type { ImageFile } from './types';
import { log } from '../log';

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
  /** The refusal the diver was last told of, so a retry refused alike is not told again. */
  toldRefusal?: string;
};

export type SaveOptions = {
  userId: QueueOwner;
  label?: string;
  /** The submission's own id when it has one already (an online send that got no answer); else a new one. */
  clientId?: string;
};

/** Finishes when the item was accepted, fails otherwise ({@link AnswerRefused} when the back end said why). */
export type SendItem = (item: OfflineQueueItem) => Promise<unknown>;

/** How much of a damaged stored queue could be kept aside: all its text, only what could not be read, or nothing. */
export type KeptAside = 'whole' | 'part' | 'none';

/** A queued log as the diver knows it: its site and dive date, when known. */
export type LogLabel = { label?: string; date?: string };

/** What the queue has to say. The app layer words it in the diver's language; nothing here is shown as is. */
export type QueueEvent =
  /** An item was appended; a replay may be due. */
  | { kind: 'saved'; queue: QueueName }
  /** A stored queue was damaged outside a replay; its readable items stay queued. */
  | { kind: 'unreadable'; queue: QueueName; keptAside: KeptAside }
  /** A replay ended: how many items went, which refusals are news to the diver, which logs go without photos. */
  | {
      kind: 'replayed';
      queue: QueueName;
      sent: number;
      failed: number;
      refused: Array<LogLabel & { refusal: string }>;
      lostPhotos: Array<LogLabel & { count: number }>;
      unreadable: KeptAside | null;
    };

const listeners = new Set<(event: QueueEvent) => void>();

/** Hears every queue event until the returned function is called. */
export function subscribeQueueEvents(listener: (event: QueueEvent) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitQueueEvent(event: QueueEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch (error) {
      log.warn('a queue event listener failed', error);
    }
  }
}

/** How an item is named to the diver: its site and the day of the dive. */
export function labelOf(item: OfflineQueueItem): LogLabel {
  const date = typeof item.payload?.date_dived === 'string' ? item.payload.date_dived.slice(0, 10) : '';
  return { ...(item.label ? { label: item.label } : {}), ...(date ? { date } : {}) };
}

/** How many of a replay's requests may be in flight at once, so the diver's own requests still get through. */
export const REPLAY_CONCURRENCY = 4;
/** Sent items leave storage in batches at most this often, so a long replay does not rewrite the queue per item. */
export const CONFIRM_WRITE_MS = 250;

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** A version-4 UUID: the platform's where it has one (the web's needs a secure origin), else built from random bytes. */
export function newClientId(): string {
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

/**
 * The whole entries of a list whose text was cut off or damaged, read one by one, and the
 * stretches of text that held no readable entry.
 */
function salvage(text: string): { entries: unknown[]; rest: string[] } {
  const entries: unknown[] = [];
  const rest: string[] = [];
  const open = text.indexOf('[');
  if (!text.trimStart().startsWith('[')) return { entries, rest: [text] };
  let depth = 0;
  let start = -1;
  let inString = false;
  let escaped = false;
  // Where the text not yet taken by an entry begins.
  let unread = open + 1;
  const skip = (end: number) => {
    const piece = text.slice(unread, end).replace(/^[\s,]+|[\s,]+$/g, '');
    if (piece) rest.push(piece);
  };
  let i = open + 1;
  for (; i < text.length; i += 1) {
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
          const entry: unknown = JSON.parse(text.slice(start, i + 1));
          skip(start);
          entries.push(entry);
          unread = i + 1;
        } catch {
          // a damaged entry stays in the unread text
        }
        start = -1;
      }
    }
  }
  skip(i < text.length ? i : text.length);
  return { entries, rest };
}

/**
 * Keeps a damaged queue's text under another key, never failing: the whole text where there is
 * room (the key-value store, else the platform's larger store), else only what could not be read.
 */
async function keepAside(queue: string, text: string, unread: string): Promise<KeptAside> {
  const aside = `${queue}-unreadable-${Date.now()}`;
  const attempts: Array<[KeptAside, () => Promise<void>]> = [
    ['whole', () => AsyncStorage.setItem(aside, text)],
    ['whole', () => keepAsideLarge(aside, text)],
    ['part', () => (unread && unread.length < text.length ? AsyncStorage.setItem(aside, unread) : Promise.reject(new Error('nothing smaller to keep')))],
  ];
  for (const [kept, attempt] of attempts) {
    try {
      await attempt();
      log.warn(`offline queue ${queue} was not fully readable; ${kept === 'whole' ? 'its text' : 'its unreadable part'} was kept under ${aside}`);
      return kept;
    } catch {
      // try a smaller or another store
    }
  }
  log.warn(`offline queue ${queue} was not fully readable; there was no room to keep its text aside`);
  return 'none';
}

/**
 * Reads a queue. What cannot be read is never deleted: the stored text is kept aside under
 * another key, the readable items stay queued and the diver is told. Items of an earlier
 * format are brought to the current one and written back, so their client ids stay put.
 */
async function readQueue(queue: QueueName, onDamaged: (kept: KeptAside) => void = (keptAside) => emitQueueEvent({ kind: 'unreadable', queue, keptAside })): Promise<OfflineQueueItem[]> {
  const text = await AsyncStorage.getItem(queue);
  if (text === null) return [];
  let parsed: unknown;
  let unread: string[] = [];
  let damaged = false;
  try {
    parsed = JSON.parse(text);
  } catch {
    ({ entries: parsed, rest: unread } = salvage(text));
    damaged = true;
  }
  if (!Array.isArray(parsed)) {
    unread = [text];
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
      unread.push(JSON.stringify(entry));
      continue;
    }
    changed ||= read.changed;
    items.push(read.item);
  }
  // The readable items are queued whatever keeping the text aside costs.
  if (damaged) onDamaged(await keepAside(queue, text, unread.join('\n')));
  if (changed) await writeQueue(queue, items);
  return items;
}

const writeQueue = (queue: QueueName, items: OfflineQueueItem[]) => AsyncStorage.setItem(queue, JSON.stringify(items));

const isPhoto = (entry: unknown): entry is ImageFile =>
  !!entry && typeof entry === 'object' && typeof (entry as ImageFile).uri === 'string';

export const photosOf = (item: OfflineQueueItem): ImageFile[] =>
  Array.isArray(item?.payload?.images) ? item.payload.images.filter(isPhoto) : [];

/** A picture the back end already serves; any other photo entry is a file on the device. */
const isServed = (photo: ImageFile) => /^https?:\/\//i.test(photo.uri);
export const isDevicePhoto = (entry: unknown): entry is ImageFile => isPhoto(entry) && !isServed(entry);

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

export async function releasePhotos(photos: ImageFile[]): Promise<void> {
  for (const photo of photos) {
    try {
      await releaseQueuedPhoto(photo);
    } catch (error) {
      log.info('a sent photo copy could not be deleted', error);
    }
  }
}

export function fetchItems(queue: QueueName): Promise<OfflineQueueItem[]> {
  return exclusive(queue, () => readQueue(queue));
}

/** Appends a request to a queue, for `userId`'s session to send. */
export async function saveItem(queue: QueueName, payload: DiveLogPayload, options: SaveOptions): Promise<void> {
  const kept = await keepPhotos(payload);
  const item: OfflineQueueItem = { clientId: options.clientId || newClientId(), userId: options.userId ?? null, payload: kept };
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
  emitQueueEvent({ kind: 'saved', queue });
}

/** Changes one stored item in place; nothing happens when it has left the queue meanwhile. */
async function amendItem(queue: QueueName, clientId: string, change: (item: OfflineQueueItem) => OfflineQueueItem): Promise<void> {
  await exclusive(queue, async () => {
    const items = await readQueue(queue);
    if (!items.some((item) => item.clientId === clientId)) return;
    await writeQueue(queue, items.map((item) => (item.clientId === clientId ? change(item) : item)));
  });
}

/** Notes the refusals the diver has now been told of, each on its item. */
export async function markRefusalsTold(queue: QueueName, told: Map<string, string>): Promise<void> {
  if (told.size === 0) return;
  await exclusive(queue, async () => {
    const items = await readQueue(queue);
    await writeQueue(queue, items.map((item) => (told.has(item.clientId) ? { ...item, toldRefusal: told.get(item.clientId) } : item)));
  });
}

/** Takes photos that can no longer be read out of a stored item, so it goes without them and they are told of once. */
export async function forgetLostPhotos(queue: QueueName, clientId: string, lost: ImageFile[]): Promise<void> {
  const uris = new Set(lost.map((photo) => photo.uri));
  await amendItem(queue, clientId, (item) =>
    Array.isArray(item.payload.images) ? { ...item, payload: { ...item.payload, images: item.payload.images.filter((entry) => !(isPhoto(entry) && uris.has(entry.uri))) } } : item,
  );
  await releasePhotos(lost);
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

export type SyncOutcome = {
  sent: OfflineQueueItem[];
  failed: OfflineQueueItem[];
  refused: OfflineQueueItem[];
  /** How the stored queue was kept aside when it was not fully readable at the start; null when it was. */
  unreadable: KeptAside | null;
};

export type SyncOptions = {
  /** The signed-in diver; only their items and ownerless ones are sent. Undefined sends every item. */
  owner?: QueueOwner;
  concurrency?: number;
};

async function syncQueue(queue: QueueName, send: SendItem, options: SyncOptions): Promise<SyncOutcome> {
  // The replay tells of a damaged queue itself, so its other notices do not cover that one.
  let unreadable: KeptAside | null = null;
  const stored = await exclusive(queue, () => readQueue(queue, (kept) => (unreadable = kept)));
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
      .catch((error) => log.info(`sent items of ${queue} stay stored until the replay ends`, error));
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
        const refusal = error instanceof AnswerRefused ? error.message : undefined;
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

/**
 * Sends a queue's items, at most {@link REPLAY_CONCURRENCY} at a time, and keeps the failed
 * ones, marked `isUploaded` false, in their places ahead of anything saved meanwhile. Resolves
 * with what was sent, what failed and what was refused; a storage failure rejects, and only
 * items confirmed sent have left the stored list.
 */
export const syncQueueItems = (queue: QueueName, send: SendItem, options: SyncOptions = {}): Promise<SyncOutcome> =>
  chained(syncChains, queue, () => syncQueue(queue, send, options));

/** Sends a queue's items as {@link syncQueueItems} does; resolves whether every item was sent. */
export async function syncItems(queue: QueueName, send: SendItem, options: SyncOptions = {}): Promise<boolean> {
  const { failed, unreadable } = await syncQueueItems(queue, send, options);
  if (unreadable) emitQueueEvent({ kind: 'unreadable', queue, keptAside: unreadable });
  return failed.length === 0;
}
