/**
 * The benchmark's back end: dev-api with its test controls, map tiles that need no internet, and
 * the replay's network controls under /__bench/. It runs in a process of its own, so the
 * browser driver's work (it handles an event for every request the page makes) never shares the
 * server's one thread.
 */
import { resetDb } from '../../dev-api/db';
import { buildServer } from '../../dev-api/server';
import { serverConfig } from '../../dev-api/serverConfig';

// Map tiles: one small picture for every tile, so maps draw without the internet.
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const UNDELAYED = /^\/(__dev|__bench|bench-tile)\//;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const isCreate = (request: { method: string; url: string }) => request.method === 'POST' && request.url.split('?')[0] === '/review/add';

async function main() {
  const port = Number(process.env.BENCH_API_PORT ?? 4120);
  serverConfig.baseUrl = `http://127.0.0.1:${port}`;
  resetDb();
  const api = await buildServer({ controls: true });
  api.get('/bench-tile/*', async (_request, reply) => reply.type('image/png').header('Cache-Control', 'max-age=3600').send(TILE));

  // The replay's network: creates held at once, counted as they arrive and as they are answered,
  // and an added delay per request standing for a phone network's latency (0 unless set).
  const network = { latencyMs: 0, createsInFlight: 0, mostCreatesInFlight: 0 };
  api.addHook('onRequest', async (request) => {
    if (isCreate(request)) {
      network.createsInFlight += 1;
      network.mostCreatesInFlight = Math.max(network.mostCreatesInFlight, network.createsInFlight);
    }
    if (network.latencyMs > 0 && !UNDELAYED.test(request.url)) await sleep(network.latencyMs);
  });
  const answered = async (request: { method: string; url: string }) => {
    if (isCreate(request)) network.createsInFlight -= 1;
  };
  api.addHook('onResponse', answered);
  api.addHook('onRequestAbort', answered);
  /** Sets the added latency and starts counting creates in flight afresh. */
  api.post('/__bench/network', async (request) => {
    network.latencyMs = Math.max(0, Number((request.body as { latencyMs?: unknown } | undefined)?.latencyMs) || 0);
    network.mostCreatesInFlight = network.createsInFlight;
    return network;
  });
  api.get('/__bench/network', async () => network);

  await api.listen({ port, host: '127.0.0.1' });
  console.log(`bench api on ${serverConfig.baseUrl}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
