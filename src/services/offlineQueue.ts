import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import Toast from 'react-native-toast-message';

import { keepQueuedPhoto, releaseQueuedPhoto } from '../platform/queuedPhotos';
import { handleCreateDiveLog, handleUpdateDiveLog, handleUploadDiveLogImages, type DiveLogPayload } from './DiveLogsApi';
import type { ImageFile } from './types';

export const CREATE_DIVE_LOG_QUEUE = 'create-dive-log';
export const UPDATE_DIVE_LOG_QUEUE = 'update-dive-log';
export type QueueName = typeof CREATE_DIVE_LOG_QUEUE | typeof UPDATE_DIVE_LOG_QUEUE;

/** A request as the form would have sent it; a queued create keeps its photos as picked. */
export type OfflineQueueItem = DiveLogPayload & {
  /** False once a replay failed to send the item; sent along with it next time. */
  isUploaded?: boolean;
};

/** Finishes when the item was accepted, fails otherwise. */
export type SendItem = (item: OfflineQueueItem) => Promise<unknown>;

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

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads a queue; an unreadable one is moved aside under another key so later saves still work. */
async function readQueue(queue: string): Promise<OfflineQueueItem[]> {
  const text = await AsyncStorage.getItem(queue);
  if (text === null) return [];
  const items = parse(text);
  if (Array.isArray(items)) return items as OfflineQueueItem[];
  const aside = `${queue}-unreadable-${Date.now()}`;
  await AsyncStorage.setItem(aside, text);
  await AsyncStorage.removeItem(queue);
  console.warn(`offline queue ${queue} could not be read; its text was kept under ${aside}`);
  return [];
}

const writeQueue = (queue: string, items: OfflineQueueItem[]) => AsyncStorage.setItem(queue, JSON.stringify(items));

const isPhoto = (entry: unknown): entry is ImageFile =>
  !!entry && typeof entry === 'object' && typeof (entry as ImageFile).uri === 'string';

const photosOf = (item: OfflineQueueItem): ImageFile[] => (Array.isArray(item?.images) ? item.images.filter(isPhoto) : []);

/** A queued create's photos are copied where they survive until the replay uploads them. */
async function keepPhotos(queue: string, item: OfflineQueueItem): Promise<OfflineQueueItem> {
  if (queue !== CREATE_DIVE_LOG_QUEUE || !Array.isArray(item.images)) return item;
  const kept: unknown[] = [];
  try {
    for (const entry of item.images) kept.push(isPhoto(entry) ? await keepQueuedPhoto(entry) : entry);
  } catch (error) {
    await releasePhotos([{ images: kept }]);
    throw error;
  }
  return { ...item, images: kept };
}

async function releasePhotos(items: OfflineQueueItem[]): Promise<void> {
  for (const photo of items.flatMap(photosOf)) {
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

export async function saveItem(queue: QueueName, item: OfflineQueueItem): Promise<void> {
  const stored = await keepPhotos(queue, item);
  try {
    await exclusive(queue, async () => {
      const items = await readQueue(queue);
      items.push(stored);
      await writeQueue(queue, items);
    });
  } catch (error) {
    if (stored !== item) await releasePhotos([stored]);
    throw error;
  }
}

export type SyncOutcome = { sent: OfflineQueueItem[]; failed: OfflineQueueItem[] };

async function syncQueue(queue: QueueName, send: SendItem): Promise<SyncOutcome> {
  const batch = await exclusive(queue, () => readQueue(queue));
  if (batch.length === 0) return { sent: [], failed: [] };

  const accepted = await Promise.all(
    batch.map(async (item) => {
      try {
        await send(item);
        return true;
      } catch {
        return false;
      }
    }),
  );
  const sent = batch.filter((_, index) => accepted[index]);
  const failed = batch.filter((_, index) => !accepted[index]).map((item) => ({ ...item, isUploaded: false }));

  // Only saves can have run since the batch was read, and they append: the rest are newer items.
  await exclusive(queue, async () => {
    const current = await readQueue(queue);
    await writeQueue(queue, [...failed, ...current.slice(batch.length)]);
  });
  return { sent, failed };
}

// One sync per queue at a time: a second caller waits and then syncs what is left.
const syncChains = new Map<string, Promise<unknown>>();
const syncExclusive = (queue: QueueName, send: SendItem) => chained(syncChains, queue, () => syncQueue(queue, send));

/**
 * Sends every item of a queue at once and keeps the failed ones, marked `isUploaded` false,
 * ahead of anything saved meanwhile. Resolves whether every item was sent; a storage failure
 * rejects and leaves the stored list as it was.
 */
export async function syncItems(queue: QueueName, send: SendItem): Promise<boolean> {
  const { failed } = await syncExclusive(queue, send);
  return failed.length === 0;
}

export const OfflineQueue = { fetchItems, saveItem, syncItems };

/** Uploads a queued create's photos when it has a photo field, then creates the log. */
export async function replayCreateDiveLog(item: OfflineQueueItem, token: string | null): Promise<void> {
  let body: DiveLogPayload = item;
  if ('images' in item) {
    const images = await handleUploadDiveLogImages(photosOf(item), token);
    body = { ...item, images };
  }
  const answer = await handleCreateDiveLog(body, token);
  if (answer?.msg) throw new Error(answer.msg);
  // Only a new log's id proves the create happened; anything else keeps the item queued.
  if (answer?.review?.id === undefined || answer.review.id === null) throw new Error('The dive log was not confirmed');
}

export async function replayUpdateDiveLog(item: OfflineQueueItem, token: string | null): Promise<void> {
  const answer = await handleUpdateDiveLog(item, token);
  if (answer?.msg) throw new Error(answer.msg);
}

export type ReplayDeps = {
  /** The access token held at the moment a replay starts. */
  getAccessToken: () => string | null;
  /** Settles once the stored session has been restored at start-up. */
  sessionRestored: Promise<unknown>;
};

const replaying = new Set<QueueName>();

async function replayQueue(
  queue: QueueName,
  send: (item: OfflineQueueItem, token: string | null) => Promise<void>,
  deps: ReplayDeps,
  active: () => boolean,
): Promise<void> {
  if (replaying.has(queue)) return;
  replaying.add(queue);
  try {
    // A cold start may report the network before the session is back; its token is needed.
    await deps.sessionRestored.catch(() => undefined);
    if (!active()) return;
    const token = deps.getAccessToken();
    const { sent, failed } = await syncExclusive(queue, (item) => send(item, token));
    if (sent.length > 0 && failed.length === 0) Toast.show({ type: 'info', text1: 'Offline logs synced' });
    if (queue === CREATE_DIVE_LOG_QUEUE) await releasePhotos(sent);
  } catch (error) {
    console.log(`offline queue ${queue} could not be replayed`, error);
  } finally {
    replaying.delete(queue);
  }
}

/**
 * Replays both queues whenever the network comes back (and at the first report after start-up
 * when it says connected). Returns the unsubscribe.
 */
export function syncOfflineDiveLogs(deps: ReplayDeps): () => void {
  let connected = false;
  let active = true;
  const isActive = () => active;
  const unsubscribe = NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    if (now && !connected) {
      void replayQueue(CREATE_DIVE_LOG_QUEUE, replayCreateDiveLog, deps, isActive);
      void replayQueue(UPDATE_DIVE_LOG_QUEUE, replayUpdateDiveLog, deps, isActive);
    }
    connected = now;
  });
  return () => {
    active = false;
    unsubscribe();
  };
}
