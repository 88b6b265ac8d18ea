/*
 * Checks over injected HTTP calls which requests the refusal control turns away and which it lets
 * pass. A test posts a refusal, sends ordinary requests, and tells from the status and msg whether
 * the entry was used. One server serves all the tests, while accounts and queued refusals live in
 * module state, so both are reset before each test to keep an unused refusal from reaching the
 * next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { FastifyInstance } from 'fastify';

import { DEMO_ACCOUNT, issueToken, resetDb } from './db';
import { clearRefusals } from './faults';
import { buildServer } from './server';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ controls: true });
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  resetDb();
  clearRefusals();
});

type Method = 'GET' | 'POST' | 'PATCH';

/**
 * The body is unknown because the last table posts wrong shapes on purpose, a list among them; the
 * cast only satisfies the type of inject.
 */
const refuse = (body: unknown) => app.inject({ method: 'POST', url: '/__dev/refuse', payload: body as object });
/**
 * User 1 is the demo account, since a reset restarts the ids and seeds it first. The token goes
 * straight into the store, so no sign-in request uses up a refusal.
 */
const send = (method: Method, url: string) => app.inject({ method, url, headers: { authorization: `Bearer ${issueToken(1, 'access')}` } });
const login = async () => (await app.inject({ method: 'POST', url: '/user/login', payload: DEMO_ACCOUNT })).json() as { msg?: string; data?: { auth_token: string } };

describe('the refusal control', () => {
  // The method is given in lower case because the control upper-cases it before comparing. With
  // times 2 the entry's count goes 2, 1, 0, and the third sign-in finds no entry with any left.
  it('answers the next matching requests with the given msg, then lets them through', async () => {
    await refuse({ method: 'post', path: '/user/login', msg: 'Down for maintenance', times: 2 });
    expect(await login()).toEqual({ msg: 'Down for maintenance' });
    expect(await login()).toEqual({ msg: 'Down for maintenance' });
    expect((await login()).data?.auth_token).toBeTruthy();
  });

  // The slash that ends the prefix does the work: /shop/70/logo and /shop/7 both fail to start
  // with /shop/7/. The query is cut off before the comparison, so ?size=2 makes no difference.
  it.each([
    ['a path under the prefix', 'POST', '/shop/7/logo', true],
    ['another path under it, with a query', 'POST', '/shop/7/stamp_image?size=2', true],
    ['a path that only begins like it', 'POST', '/shop/70/logo', false],
    ['a path shorter than the prefix', 'POST', '/shop/7', false],
    ['the same path by another method', 'GET', '/shop/7/logo', false],
  ])('with a prefix, %s (%s %s) refused: %s', async (_label, method, url, refused) => {
    expect((await refuse({ method: 'POST', prefix: '/shop/7/', times: 1 })).statusCode).toBe(200);
    const answer = await send(method as Method, url);
    // A 500 alone could come from a failing route, so the default msg must match too.
    expect(answer.statusCode === 500 && answer.json().msg === 'Refused by the test').toBe(refused);
  });

  it('compares the prefix as text: a hostile pattern neither stalls the server nor matches as one', async () => {
    // As a regular expression this would take longer than the test has for the path below.
    await refuse({ method: 'GET', prefix: '/(a+)+$', times: 5 });
    // Eight characters repeated 20,000 times, plus the slash, make a prefix of 160,001 characters.
    await refuse({ method: 'GET', prefix: `/${'(x+x+)+y'.repeat(20_000)}`, times: 5 });
    const started = Date.now();
    expect((await send('GET', `/${'a'.repeat(40)}!`)).statusCode).toBe(404);
    expect((await send('GET', `/spots/get?x=${'a'.repeat(40)}!`)).statusCode).toBe(200);
    expect(Date.now() - started).toBeLessThan(1000);
    // Read as text, the first prefix does match a path that begins with those same characters.
    expect((await send('GET', '/(a+)+$/spots')).statusCode).toBe(500);
  });

  it('never refuses the controls, so a reset always clears what was asked', async () => {
    // The prefix / matches any path, so only the exemption for /__dev lets the reset through. One
    // sign-in leaves 99 of the 100 refusals, and the reset has to drop them.
    await refuse({ method: 'POST', prefix: '/', times: 100 });
    expect((await login()).msg).toBe('Refused by the test');
    expect((await app.inject({ method: 'POST', url: '/__dev/reset', payload: {} })).statusCode).toBe(200);
    expect((await login()).data?.auth_token).toBeTruthy();
  });

  // Each object breaks one rule of the control, and the closing list fails before its fields are
  // read. The pattern entry has neither a path nor a prefix, so it falls through to the last
  // check.
  it.each([
    ['a regular expression', { method: 'POST', pattern: '[' }],
    ['no method', { path: '/user/login' }],
    ['an unknown method', { method: 'BREW', path: '/user/login' }],
    ['both a path and a prefix', { method: 'POST', path: '/user/login', prefix: '/user/' }],
    ['a prefix that is not a path', { method: 'POST', prefix: 'user' }],
    ['a path that is a list', { method: 'POST', path: ['/user/login'] }],
    ['a msg that is an object', { method: 'POST', path: '/user/login', msg: { text: 'no' } }],
    ['a count of zero', { method: 'POST', path: '/user/login', times: 0 }],
    ['a count that is text', { method: 'POST', path: '/user/login', times: '5' }],
    ['a count that is a fraction', { method: 'POST', path: '/user/login', times: 1.5 }],
    ['a list', [{ method: 'POST', path: '/user/login' }]],
  ])('turns down %s with a 400 and leaves every request as it was', async (_label, body) => {
    const answer = await refuse(body);
    expect(answer.statusCode).toBe(400);
    expect(typeof answer.json().msg).toBe('string');
    // Most bodies name the sign-in path, so a sign-in that works shows that no entry was queued
    // despite the 400.
    expect((await login()).data?.auth_token).toBeTruthy();
    expect((await send('GET', '/spots/get')).statusCode).toBe(200);
  });
});
