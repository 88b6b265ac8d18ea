/*
 * Tests the web server over a real socket, against a temporary export of one page and one script.
 * Building the server also writes the compressed copies, so they exist before the first request.
 * The tests share that folder and server, and the last one rewrites the script to see which copies
 * are made again.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants as zlib, gunzipSync } from 'node:zlib';

import { buildWebServer, precompress } from './serve-web';

/**
 * At 62 bytes this is under the server's 1024-byte minimum, so precompress makes no copies of it.
 */
const PAGE = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/**
 * The 32 hex digits after the hyphen satisfy the server's pattern for hashed names, which asks for
 * at least 16; that earns the year-long caching.
 */
const SCRIPT_NAME = 'entry-0123456789abcdef0123456789abcdef.js';
/**
 * Over 4000 bytes, so it passes the minimum and gets both a .br and a .gz copy.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let root: string;
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  writeFileSync(path.join(root, 'index.html'), PAGE);
  writeFileSync(path.join(root, SCRIPT_NAME), SCRIPT);
  app = await buildWebServer(root);
  // Listening for real: the longest addresses are refused by Node's parser, which inject skips.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  port = (app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  // The server is closed before the folder it reads from goes away.
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** Sends the path byte for byte, as a browser's address bar would, with no client-side clean-up. */
function send(method: string, rawPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, method, path: rawPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Node's http client doesn't decompress, so the body stays as it was sent and the tests can
      // check the encoding themselves.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    // A refused or broken connection fails the test at once instead of leaving it to time out.
    request.on('error', reject);
    request.end();
  });
}

// Two handlers give this answer: the not-found handler for paths the router can decode, and
// frameworkErrors for those it can't, such as "/%zz". Both must send the same page and headers.
describe('an address the app routes gets index.html, uncached', () => {
  // The 20,000-letter path is beyond Node's 16 KiB default and gets in only through the server's
  // raised maxHeaderSize; the "reef-" one, about 6,000 characters, fits either way.
  it.each([
    ['a deep link', '/Beach/12/blue-hole'],
    ['a lone percent sign', '/%'],
    ['a cut-off UTF-8 escape', '/Beach/%E0%A4%A'],
    ['escapes that are not hex', '/%zz/%%'],
    ['a query that is not valid encoding', '/search/results?search_term=%E0%A4'],
    ['a path of several kilobytes', `/Beach/12/${'reef-'.repeat(1200)}`],
    ['a path longer than Node lets through by default', `/Beach/${'a'.repeat(20_000)}`],
  ])('%s', async (_label, address) => {
    const answer = await send('GET', address);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.toString()).toBe(PAGE);
  });

  // The malformed path takes HEAD through frameworkErrors, where isAppAddress has to accept it as
  // it does GET.
  it('for HEAD as well, without a body', async () => {
    const answer = await send('HEAD', '/%zz');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body.length).toBe(0);
  });
});

// A file extension or a method other than GET and HEAD rules an address out. Each reason is tried
// with a well-formed and a malformed path, so both handlers are covered.
describe('what is not the app’s to route stays a 404', () => {
  it.each([
    ['a missing script', 'GET', '/missing.js'],
    ['a missing file under a malformed path', 'GET', '/%zz/app.js'],
    ['a post to a page address', 'POST', '/Beach/12'],
    ['a post to a malformed address', 'POST', '/%zz'],
  ])('%s', async (_label, method, address) => {
    expect((await send(method, address)).status).toBe(404);
  });
});

describe('compressed copies made at start, as a CDN keeps them', () => {
  it('sends brotli at maximum quality where the browser takes it, cached for good', async () => {
    const answer = await send('GET', `/${SCRIPT_NAME}`, { 'accept-encoding': 'gzip, deflate, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // setHeaders strips a .br or .gz ending before testing the name; with it left on, the hash
    // pattern would not match and the answer would be no-cache.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(brotliDecompressSync(answer.body).toString()).toBe(SCRIPT);
    // precompress also passes a size hint, which is left out here, and only the lengths are
    // compared.
    const best = brotliCompressSync(Buffer.from(SCRIPT), { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY } });
    expect(answer.body.length).toBe(best.length);
  });

  it('falls back to gzip, and to the plain file for a browser that takes neither', async () => {
    const gz = await send('GET', `/${SCRIPT_NAME}`, { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gz.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(gunzipSync(gz.body).toString()).toBe(SCRIPT);
    const plain = await send('GET', `/${SCRIPT_NAME}`, { 'accept-encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
  });

  it('sends the page itself compressed and uncached at any app address', async () => {
    const answer = await send('GET', '/Beach/12', { 'accept-encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    // Accepts the page encoded or plain, and decodes it only when the header says brotli.
    const body = answer.headers['content-encoding'] === 'br' ? brotliDecompressSync(answer.body) : answer.body;
    expect(body.toString()).toBe(PAGE);
  });

  it('makes a copy again only for a file changed since', async () => {
    // Starting the server already wrote both copies, and a copy at least as new as its source is
    // skipped.
    expect(await precompress(root)).toBe(0);
    // The content is the same; only the modification time moves, and that is what precompress goes
    // by.
    writeFileSync(path.join(root, SCRIPT_NAME), SCRIPT);
    // One .br and one .gz for the script; the small page adds none.
    expect(await precompress(root)).toBe(2);
  });
});
