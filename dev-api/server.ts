import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';

import { registerClockControl } from './accounts';
import { bearer } from './auth';
import { createUser, db, DEMO_ACCOUNT, resetDb, type NewUser } from './db';
import { clearRefusals, installRefusals } from './faults';
import { allowedOrigin, installRequestGuards } from './guards';
import { analyticsEvents, clearLogs, installRequestLog, requestLog, type AnalyticsEvent } from './requestLog';
import { routeModules } from './routes';
import { catalogueSize, seedCatalogue } from './seed/catalogue';
import { signInAnswer } from './routes/user';
import { serverConfig } from './serverConfig';

export type ServerOptions = {
  /** The /__dev test controls; off unless asked for (DEV_API_CONTROLS=1). */
  controls?: boolean;
  /** Browser origins besides the loopback ones that may call this server (DEV_API_WEB_ORIGINS, comma-separated). */
  webOrigins?: string[];
};

const listFromEnv = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter(Boolean);

const PREFLIGHT_MAX_AGE_S = 86_400;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const controls = options.controls ?? process.env.DEV_API_CONTROLS === '1';
  const webOrigins = options.webOrigins ?? listFromEnv(process.env.DEV_API_WEB_ORIGINS);
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });

  // People open this server on their network for phones: only pages on this machine and the
  // configured web app may read its answers (and, by the request guards, change anything).
  await app.register(cors, {
    origin: (origin, done) => done(null, allowedOrigin(origin, webOrigins)),
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    // A page asks before each signed or changing request; the answer holds for a day (browsers
    // cap it lower: Chromium at two hours).
    maxAge: PREFLIGHT_MAX_AGE_S,
  });
  // Answers go compressed, as a production back end sends them: the whole catalogue is 700 KB of JSON.
  await app.register(compress, { global: true });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } });

  // The app sends Content-Type JSON with every request but a bodiless GET, bodiless DELETEs included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = String(body ?? '');
    if (!textBody.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      // Refused unread: kept as text, a cut-off sign-in body would put its password in the request log.
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  // Refusals of a request as a whole answer as the routes do, with { msg }.
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ msg: error.message });
    return reply.send(error);
  });

  installRequestLog(app);
  installRequestGuards(app, webOrigins);

  await app.register(fastifyStatic, { root: path.join(__dirname, 'static'), prefix: '/static/' });

  app.get('/uploads/:key', async (request, reply) => {
    const file = db.uploads.get((request.params as { key: string }).key);
    if (!file) return reply.code(404).send({ msg: 'Not found' });
    // Served back as a picture only when it says it is one; anything else downloads, never renders.
    const type = /^image\/(png|jpe?g|gif|webp|heic|heif)$/i.test(file.type) ? file.type : 'application/octet-stream';
    return reply.type(type).header('X-Content-Type-Options', 'nosniff').send(file.data);
  });

  app.post('/analytics', async (request) => {
    const body = (request.body ?? {}) as { events?: AnalyticsEvent[] };
    const events = Array.isArray(body.events) ? body.events : [];
    analyticsEvents.push(...events);
    return { code: 200, events_ingested: events.length, payload_size_bytes: 0, server_upload_time: Date.now() };
  });

  // What a newcomer who opens the server's address in a browser needs to know.
  app.get('/', async () => ({
    name: 'Kelpmark dev-api',
    about: 'A local in-memory stand-in of the REST back end, for development and tests only.',
    demo_account: DEMO_ACCOUNT,
    ...(controls ? { request_log: `${serverConfig.baseUrl}/__dev/requests` } : {}),
  }));

  if (controls) registerControls(app);

  for (const register of routeModules) await app.register(register);

  return app;
}

/** Test controls: reset and seed, refusals, the request log, tables and fresh sessions. Never on by default. */
function registerControls(app: FastifyInstance): void {
  installRefusals(app);
  registerClockControl(app);
  app.post('/__dev/reset', async (request) => {
    const body = (request.body ?? {}) as { seed?: boolean };
    resetDb({ seed: body.seed !== false });
    clearLogs();
    clearRefusals();
    return { ok: true };
  });
  /** Adds a large made-up catalogue (sites, search hits, reviews, own logs) on top of the current data. */
  app.post('/__dev/catalogue', async (request) => seedCatalogue(catalogueSize((request.body ?? {}) as Record<string, unknown>)));
  app.get('/__dev/requests', async () => requestLog);
  app.delete('/__dev/requests', async () => {
    requestLog.length = 0;
    return { ok: true };
  });
  app.get('/__dev/events', async () => analyticsEvents);
  app.get('/__dev/db', async () => ({ users: db.users.length, tables: Object.fromEntries(Object.entries(db.tables).map(([k, v]) => [k, v.length])) }));
  app.get('/__dev/table/:name', async (request) => {
    const { name } = request.params as { name: string };
    return Object.hasOwn(db.tables, name) ? db.tables[name] : [];
  });
  // Never a password hash or a device's push token.
  app.get('/__dev/users', async () => db.users.map(({ password_hash: _h, push_tokens: _p, ...user }) => user));
  /** Makes a user (or finds one by e-mail) and hands back a fresh session for it. */
  app.post('/__dev/session', async (request) => {
    const body = (request.body ?? {}) as Partial<NewUser>;
    const user = db.users.find((u) => u.email === body.email) ?? createUser({ first_name: 'Test', ...body, email: body.email ?? `diver${Date.now()}@example.com` });
    return signInAnswer(user, 'login');
  });
  /** Forgets every token, as a back end that has revoked its sessions. */
  app.post('/__dev/revoke', async () => {
    db.tokens.clear();
    return { ok: true };
  });
  // Who a bearer belongs to, without issuing anything.
  app.get('/__dev/whoami', async (request) => {
    const entry = db.tokens.get(bearer(request));
    return entry ?? {};
  });
}

async function main() {
  const port = Number(process.env.DEV_API_PORT ?? 4010);
  const host = process.env.DEV_API_HOST ?? '127.0.0.1';
  serverConfig.baseUrl = process.env.DEV_API_URL ?? `http://${host}:${port}`;
  resetDb();
  const app = await buildServer();
  await app.listen({ port, host });
  console.log(`dev-api listening on ${serverConfig.baseUrl}${app.hasRoute({ method: 'POST', url: '/__dev/reset' }) ? ' (test controls on)' : ''}`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
