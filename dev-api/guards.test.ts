/*
 * Checks which state-changing requests the server turns away before a route sees them, by the page
 * origin they name and by the type of their body, and that the app's own kinds of request still
 * pass. The tests send raw strings and buffers with hand-set headers, then look at the status, at
 * the stored data and at the request log. Data, logs and refusals are module state shared with the
 * one server, so they are cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { FastifyInstance } from 'fastify';

import { db, DEMO_ACCOUNT, issueToken, resetDb, table } from './db';
import { clearRefusals } from './faults';
import { clearLogs, requestLog } from './requestLog';
import { buildServer } from './server';

/**
 * The one origin outside this machine that the server is told to accept; it is compared as a whole
 * origin, scheme included.
 */
const WEB_APP = 'https://app.example.org';
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ controls: true, webOrigins: [WEB_APP] });
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  resetDb();
  clearLogs();
  clearRefusals();
});

type Method = 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/**
 * A header is set only when its option is given, because the guard treats a missing Origin or
 * content type differently from an empty one. Payloads are strings or buffers, since inject would
 * label a plain object as JSON by itself.
 */
function send(method: Method, url: string, options: { origin?: string; type?: string; payload?: string | Buffer; token?: string } = {}) {
  const headers: Record<string, string> = {};
  if (options.origin !== undefined) headers.origin = options.origin;
  if (options.type !== undefined) headers['content-type'] = options.type;
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  return app.inject({ method, url, headers, payload: options.payload });
}

/**
 * Sends no Origin, so it passes the guard and shows whether sign-in still works after a refused
 * request.
 */
const demoSignIn = () => send('POST', '/user/login', { type: 'application/json', payload: JSON.stringify(DEMO_ACCOUNT) });

const BOUNDARY = 'kelpmarktestboundary';
/**
 * The boundary here must equal the one in the content type, and the CRLF line ends are part of the
 * multipart format; changing either leaves the parser without a file.
 */
const PICTURE = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\npng\r\n--${BOUNDARY}--\r\n`);
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

describe('a state-changing request from a page of another origin', () => {
  // What a page of any site can send without a preflight, and what it cannot but tries anyway.
  const bodies: Array<[string, string | undefined, string | Buffer | undefined]> = [
    ['plain text holding JSON', 'text/plain', JSON.stringify({ method: 'POST', path: '/user/login', times: 100 })],
    ['a form', 'application/x-www-form-urlencoded', 'method=POST&path=%2Fuser%2Flogin'],
    ['JSON', 'application/json', JSON.stringify({ method: 'POST', path: '/user/login', times: 100 })],
    ['multipart', MULTIPART, PICTURE],
    ['no body', undefined, undefined],
  ];
  // The host pattern is anchored at both ends, so localhost.evil.example does not pass for
  // localhost. The text null does not parse as a URL and is refused for that reason.
  const origins = [
    ['another site', 'https://evil.example'],
    ['a look-alike of the loopback name', 'http://localhost.evil.example'],
    ['a page on the local network', 'http://192.168.1.20:8081'],
    ['a sandboxed page', 'null'],
  ];

  // The origin is tested before the type, so even the plain text and the form get 403 and not 415.
  // Two of the bodies ask for 100 refused sign-ins; the sign-in at the end works only if neither
  // was taken.
  it.each(origins)('is refused with 403 from %s, whatever its body, before any control reads it', async (_label, origin) => {
    for (const [, type, payload] of bodies) {
      const answer = await send('POST', '/__dev/refuse', { origin, type, payload });
      expect(answer.statusCode).toBe(403);
      expect(answer.json()).toEqual({ msg: expect.any(String) });
    }
    expect((await demoSignIn()).json().data.auth_token).toBeTruthy();
  });

  // The requests carry a valid token and a JSON type, so the origin is the only thing left to
  // refuse. The log is expected to hold one 403, which needs its hook to run before the guard
  // answers; paths under /__dev are not logged, hence the empty list for the reset.
  it.each<[Method, string]>([
    ['POST', '/user/login'],
    ['PATCH', '/user/patch'],
    ['PUT', '/user/patch'],
    ['DELETE', '/user'],
    ['POST', '/review/delete?review_id=1'],
    ['POST', '/__dev/reset'],
  ])('is refused on %s %s and changes nothing', async (method, url) => {
    const token = issueToken(1, 'access');
    // Tokens are left out of the snapshot; users and tables are what these routes would change.
    const before = JSON.stringify([db.users, db.tables]);
    const answer = await send(method, url, { origin: 'https://evil.example', type: 'application/json', payload: JSON.stringify({ bio: 'changed', ...DEMO_ACCOUNT }), token });
    expect(answer.statusCode).toBe(403);
    expect(JSON.stringify([db.users, db.tables])).toBe(before);
    // The log shows what came and how it was answered.
    expect(requestLog.filter((entry) => !entry.path.startsWith('/__dev')).map((entry) => entry.status)).toEqual(url.startsWith('/__dev') ? [] : [403]);
  });

  // GET is not among the guarded methods, so the request is served whatever its origin. Protection
  // here rests on the missing CORS header.
  it('is answered as before when it only reads', async () => {
    const answer = await app.inject({ method: 'GET', url: '/spots/get?beach_id=1', headers: { origin: 'https://evil.example' } });
    expect(answer.statusCode).toBe(200);
    // The browser keeps the answer from that page.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('a body that is neither JSON nor multipart', () => {
  // A charset parameter does not rescue text/plain, as the pattern looks at the type itself. The
  // entry without a type is caught by its content length, which inject sets for a string payload.
  it.each([
    ['plain text', 'text/plain', 'hello'],
    ['plain text holding JSON', 'text/plain; charset=utf-8', JSON.stringify(DEMO_ACCOUNT)],
    ['a form', 'application/x-www-form-urlencoded', 'email=demo%40kelpmark.app&password=kelpmark-demo'],
    ['XML', 'application/xml', '<login/>'],
    ['a body without a type', undefined, JSON.stringify(DEMO_ACCOUNT)],
  ])('is refused with 415 even without an Origin: %s', async (_label, type, payload) => {
    const answer = await send('POST', '/user/login', { type, payload });
    expect(answer.statusCode).toBe(415);
    expect(answer.json()).toEqual({ msg: expect.any(String) });
  });

  it('is refused at the controls as well, and the sign-in goes on working', async () => {
    // Had the control read this text as JSON, the next 100 sign-ins would fail.
    const answer = await send('POST', '/__dev/refuse', { type: 'text/plain', payload: JSON.stringify({ method: 'POST', path: '/user/login', times: 100 }) });
    expect(answer.statusCode).toBe(415);
    expect((await demoSignIn()).json().data.auth_token).toBeTruthy();
  });

  it('labelled JSON but not JSON is refused with 400, and its text is never logged', async () => {
    // The closing brace is missing, so the label passes the guard and the parser fails. The log
    // takes the body in preHandler, which runs after parsing, so this entry never gets one.
    const cut = '{"email":"demo@kelpmark.app","password":"kelpmark-demo"';
    const answer = await send('POST', '/user/login', { type: 'application/json', payload: cut });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ msg: 'The body is not valid JSON' });
    expect(JSON.stringify(requestLog)).not.toContain('kelpmark-demo');
  });
});

describe('what the app sends keeps working', () => {
  const page = 'http://127.0.0.1:8081';

  it('a sign-in with JSON from the page on this machine, from the configured web app and with no Origin', async () => {
    // Ports do not matter for loopback pages, because only the host name is tested: 8081 and 19006
    // both pass. The web app passes through the configured list, and undefined leaves the header
    // out.
    for (const origin of [page, 'http://localhost:19006', WEB_APP, undefined]) {
      const answer = await send('POST', '/user/login', { origin, type: 'application/json; charset=utf-8', payload: JSON.stringify(DEMO_ACCOUNT) });
      expect(answer.json().data.auth_token).toBeTruthy();
    }
  });

  // A JSON label with nothing behind it must not count as broken JSON. One token serves both
  // calls, so the account is deleted last.
  it('bodiless calls labelled JSON: a log deleted by its query, the account deleted', async () => {
    const token = issueToken(1, 'access');
    // The log is looked up by its author, so the test does not depend on a seeded id.
    const own = table('reviews').find((log) => log.user_id === 1)!;
    const deleted = await send('POST', `/review/delete?review_id=${own.id}`, { origin: page, type: 'application/json', token });
    expect(deleted.json()).toEqual({ data: { id: own.id, deleted: true } });
    expect((await send('DELETE', '/user', { origin: page, type: 'application/json', token })).json()).toMatchObject({ data: { closed: true } });
  });

  it('a photo upload as multipart', async () => {
    // The type carries a boundary parameter, which the accepted pattern allows after the
    // semicolon.
    const answer = await send('POST', '/review/upload', { origin: page, type: MULTIPART, payload: PICTURE, token: issueToken(1, 'access') });
    expect(answer.json().data).toEqual([{ uri: expect.stringContaining('/uploads/') }]);
  });

  it('analytics events as JSON', async () => {
    const answer = await send('POST', '/analytics', { origin: page, type: 'application/json', payload: JSON.stringify({ events: [{ event_type: 'Opened' }] }) });
    expect(answer.json().events_ingested).toBe(1);
  });

  it('a script’s bodiless post without a type', async () => {
    // With neither a type nor a content length there is no body to object to, so the guard lets it
    // pass.
    expect((await send('POST', '/__dev/revoke')).statusCode).toBe(200);
  });
});
