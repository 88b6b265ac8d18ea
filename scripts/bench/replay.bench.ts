/*
 * Times how long the offline queue takes to send its stored creates to a running back end, one
 * phase per latency asked for. A phase sets the latency, times single creates one after another,
 * then seeds the queue in AsyncStorage and lets syncItems drain it. The fetch wrapper and the
 * phases share the in-flight counters, so phases have to run in turn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { writeFileSync } from 'node:fs';

import { handleCreateDiveLog } from '../../src/services/DiveLogsApi';
import { CONFIRM_WRITE_MS, CREATE_DIVE_LOG_QUEUE, REPLAY_CONCURRENCY, syncItems, type OfflineQueueItem } from '../../src/services/offlineQueue';
import { replayCreateDiveLog, withToken } from '../../src/services/saveDiveLog';

// Run by scripts/bench-replay.ts, which starts the back end and passes where it listens.
jest.mock('../../src/config', () => ({ ...jest.requireActual('../../src/config'), API_ENDPOINT: process.env.BENCH_API_URL }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const API = process.env.BENCH_API_URL ?? '';
const COUNT = Number(process.env.BENCH_COUNT ?? 500);
const TOKEN = process.env.BENCH_TOKEN ?? '';
const SITE = Number(process.env.BENCH_SITE ?? 1);
/**
 * A value of "0,50,200" gives [0, 50, 200] and so three phases.
 */
const LATENCIES = (process.env.BENCH_LATENCIES ?? '0').split(',').map(Number);
const ROUND_TRIPS = 11;

export type PhaseResult = {
  latencyMs: number;
  count: number;
  everySent: boolean;
  left: number;
  replayMs: number;
  roundTripMs: number;
  queueWrites: number;
  storageWrites: number;
  /** The most requests the replay had in flight at once. */
  mostInFlight: number;
  concurrency: number;
  writeIntervalMs: number;
};

let inFlight = 0;
let mostInFlight = 0;

let serial = 0;
/**
 * Raising serial first keeps every text and date distinct: the first call gives rating 2 and 08:01
 * on 1 January 2024, the fifth rating 1 and 08:05.
 */
const payload = () => {
  serial += 1;
  return {
    rating: 1 + (serial % 5),
    activity_type: 'scuba',
    text: `Queued dive ${serial}`,
    beach_id: SITE,
    is_private: false,
    date_dived: new Date(Date.UTC(2024, 0, 1, 8) + serial * 60_000).toISOString(),
  };
};
/**
 * The id is built before payload() raises serial, so its number is one below the one in the dive's
 * text.
 */
const item = (): OfflineQueueItem => ({ clientId: `bench-${process.pid}-${serial}-${Math.random().toString(36).slice(2)}`, userId: null, payload: payload() });

/**
 * Sorts a copy, leaving the caller's order alone. For 11 trips it takes index 5, the sixth
 * smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function setLatency(ms: number) {
  await fetch(`${API}/__bench/latency`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ms }) });
}

async function phase(latencyMs: number): Promise<PhaseResult> {
  await setLatency(latencyMs);
  await handleCreateDiveLog(payload(), TOKEN); // warms the connection and the server
  const trips: number[] = [];
  for (let i = 0; i < ROUND_TRIPS; i += 1) {
    const started = performance.now();
    const answer = await handleCreateDiveLog(payload(), TOKEN);
    trips.push(performance.now() - started);
    // An answer without an id is not a completed create, so its time must not enter the median.
    if (!answer.review?.id) throw new Error(`the back end refused a create: ${JSON.stringify(answer)}`);
  }

  await AsyncStorage.setItem(CREATE_DIVE_LOG_QUEUE, JSON.stringify(Array.from({ length: COUNT }, item)));
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Drops the seeding write from the counts; mockClear leaves the mock's implementation in place,
  // so storage keeps working.
  setItem.mockClear();

  // The single creates above went through the same wrapper and left their mark on the peak.
  inFlight = 0;
  mostInFlight = 0;
  const started = performance.now();
  const everySent = await syncItems(CREATE_DIVE_LOG_QUEUE, (queued) => replayCreateDiveLog(queued, withToken(TOKEN)));
  const replayMs = performance.now() - started;

  // A removed key reads as null and counts as an empty queue.
  const left = JSON.parse((await AsyncStorage.getItem(CREATE_DIVE_LOG_QUEUE)) ?? '[]') as unknown[];
  return {
    latencyMs,
    count: COUNT,
    everySent,
    left: left.length,
    replayMs,
    roundTripMs: median(trips),
    queueWrites: setItem.mock.calls.filter(([key]) => key === CREATE_DIVE_LOG_QUEUE).length,
    storageWrites: setItem.mock.calls.length,
    mostInFlight,
    concurrency: REPLAY_CONCURRENCY,
    writeIntervalMs: CONFIRM_WRITE_MS,
  };
}

beforeAll(() => {
  const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  // Counts what the replay has in flight, the figure its concurrency limit is about.
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      return await nodeFetch(...args);
    } finally {
      // Runs on rejection too, so failed requests don't stay counted. Fetch resolves at the
      // headers, so reading the body is outside the count.
      inFlight -= 1;
    }
  }) as typeof fetch;
});

it(`replays ${COUNT} queued creates`, async () => {
  const results: PhaseResult[] = [];
  for (const latency of LATENCIES) results.push(await phase(latency));
  // Written before the assertion, so the figures are kept when a replay leaves something unsent.
  writeFileSync(process.env.BENCH_OUT ?? 'bench-replay.json', JSON.stringify(results));
  expect(results.every((result) => result.everySent)).toBe(true);
}, 240_000);
