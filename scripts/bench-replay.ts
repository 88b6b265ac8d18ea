/**
 * Replay benchmark (`npm run bench:replay`, not part of the tests).
 *
 * Starts the local back end in this process on a free port, then runs the app's real replay
 * (`syncItems` with `replayCreateDiveLog`) over BENCH_COUNT (default 500) queued creates, and
 * prints its wall time against the median round trip of one create, and the storage writes.
 * It runs once on the bare loopback and once with an added delay per request
 * (BENCH_LATENCIES, milliseconds, default "0,100"), since on loopback a round trip is almost all
 * server work, which a concurrent replay cannot overlap on a one-threaded server, while on a
 * phone's network it is mostly waiting, which it can.
 *
 * The app modules import react-native and expo modules, which plain Node cannot load, so the
 * replay runs under jest with the app's own preset and set-up (AsyncStorage is its in-memory
 * library double, whose writes are counted). The React Native set-up swaps the global fetch for
 * one that cannot reach a server, so scripts/bench/environment.js hands Node's own fetch over
 * and scripts/bench/replay.bench.ts puts it back before the run.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { resetDb, DEMO_ACCOUNT } from '../dev-api/db';
import { buildServer } from '../dev-api/server';
import { serverConfig } from '../dev-api/serverConfig';

import type { PhaseResult } from './bench/replay.bench';

const root = path.resolve(__dirname, '..');

function jestConfig(): string {
  const { projects } = require(path.join(root, 'jest.config.js')) as { projects: Array<Record<string, unknown>> };
  const app = projects.find((project) => project.displayName === 'app') ?? projects[0];
  return JSON.stringify({
    ...app,
    displayName: 'bench',
    rootDir: root,
    setupFiles: ['<rootDir>/jest.setup.ts'],
    testEnvironment: '<rootDir>/scripts/bench/environment.js',
    testMatch: ['<rootDir>/scripts/bench/*.bench.ts'],
    testPathIgnorePatterns: ['/node_modules/'],
  });
}

async function main() {
  const app = await buildServer({ controls: true });
  // The added delay stands for a phone network's latency; the benchmark sets it per phase.
  let latencyMs = 0;
  app.addHook('onRequest', async (request) => {
    if (latencyMs > 0 && !request.url.startsWith('/__bench/')) await new Promise((resolve) => setTimeout(resolve, latencyMs));
  });
  app.post('/__bench/latency', async (request) => {
    latencyMs = Math.max(0, Number((request.body as { ms?: unknown } | undefined)?.ms) || 0);
    return { ok: true };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const apiUrl = `http://127.0.0.1:${port}`;
  serverConfig.baseUrl = apiUrl;
  resetDb();

  const session = (await (await fetch(`${apiUrl}/__dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_ACCOUNT.email }),
  })).json()) as { data: { auth_token: string } };
  const sites = (await (await fetch(`${apiUrl}/__dev/table/spots`)).json()) as Array<{ id: number }>;

  const workDir = mkdtempSync(path.join(tmpdir(), 'bench-replay-'));
  const out = path.join(workDir, 'result.json');
  try {
    // Asynchronous, so this process keeps answering the replay's requests.
    const code = await new Promise<number>((resolve, reject) => {
      const child = spawn('npx', ['jest', '--ci', '--config', jestConfig(), '--rootDir', root], {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          BENCH_API_URL: apiUrl,
          BENCH_TOKEN: session.data.auth_token,
          BENCH_SITE: String(sites[0]?.id ?? 1),
          BENCH_COUNT: process.env.BENCH_COUNT ?? '500',
          BENCH_LATENCIES: process.env.BENCH_LATENCIES ?? '0,100',
          BENCH_OUT: out,
        },
      });
      child.on('error', reject);
      child.on('exit', (status) => resolve(status ?? 1));
    });
    if (code !== 0) throw new Error(`the replay run failed (exit code ${code})`);
    const results = JSON.parse(readFileSync(out, 'utf8')) as PhaseResult[];
    console.log('');
    let met = true;
    for (const result of results) {
      const trips = result.replayMs / result.roundTripMs;
      const allowedTrips = 1.2 * Math.ceil(result.count / result.concurrency);
      const allowedWrites = 1 + result.replayMs / result.writeIntervalMs;
      const outcome = result.everySent ? 'every item sent' : `${result.left} left in the queue`;
      const tripsOk = trips <= allowedTrips;
      const writesOk = result.queueWrites <= allowedWrites;
      if (result.latencyMs > 0) met &&= tripsOk && writesOk && result.everySent;
      console.log(`added latency ${result.latencyMs} ms per request:`);
      console.log(`  replay of ${result.count} queued creates: ${result.replayMs.toFixed(0)} ms (${outcome})`);
      console.log(`  one create round trip (median): ${result.roundTripMs.toFixed(1)} ms`);
      console.log(
        `  replay / round trip: ${trips.toFixed(1)} round trips (target at most 1.2 x ceil(${result.count}/${result.concurrency}) = ${allowedTrips.toFixed(0)}; one after another about ${result.count}) ${tripsOk ? 'met' : 'NOT met'}`,
      );
      if (result.latencyMs === 0 && !tripsOk) console.log('    (no added latency: the one-threaded server\'s own work bounds the replay, which no client can overlap)');
      console.log(`  requests in flight at once: at most ${result.mostInFlight} (limit ${result.concurrency})`);
      console.log(
        `  storage writes during the replay: ${result.queueWrites} to the queue (target at most 1 + ${result.replayMs.toFixed(0)}/${result.writeIntervalMs} = ${allowedWrites.toFixed(1)}) ${writesOk ? 'met' : 'NOT met'}, ${result.storageWrites} in all`,
      );
    }
    // On the bare loopback a round trip is almost all work of the one-threaded server, which no
    // client can overlap; the targets are about a network's waiting, which the added latency stands for.
    console.log('');
    console.log(met ? 'targets met with added latency' : 'targets NOT met with added latency');
  } finally {
    rmSync(workDir, { recursive: true, force: true });
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
