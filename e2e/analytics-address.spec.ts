import { expect, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { buildWebServer } from '../scripts/serve-web';
import { API_URL, analyticsEvents, resetApi } from './support';

// The suite's own build leaves ANALYTICS_SERVER_URL unset, so its events go to the test back end.
// This one is built with the variable set but empty, and served on a free port of its own.
const ANALYTICS_SERVICE = /^https:\/\/api2\.amplitude\.com\//;

let outDir = '';
let web: FastifyInstance | undefined;
let origin = '';

test.beforeAll(async () => {
  test.setTimeout(300_000);
  outDir = mkdtempSync(path.join(os.tmpdir(), 'kelpmark-analytics-'));
  const env = { ...process.env, API_ENDPOINT: API_URL, ANALYTICS_SERVER_URL: '', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  await promisify(execFile)('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: path.resolve(__dirname, '..'), env, maxBuffer: 64 * 1024 * 1024 });
  web = await buildWebServer(outDir);
  await web.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(web.server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await web?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test('a build with an empty ANALYTICS_SERVER_URL sends its events to the analytics service itself, none to the back end', async ({ page, request }) => {
  await resetApi(request);
  const received: string[] = [];
  // The service is out of reach here: its answer is made up, what the app sent is kept.
  await page.route(ANALYTICS_SERVICE, async (route) => {
    const events = (JSON.parse(route.request().postData() ?? '{}').events ?? []) as Array<{ event_type: string }>;
    received.push(...events.map((event) => event.event_type));
    await route.fulfill({ json: { code: 200, events_ingested: events.length, payload_size_bytes: 0, server_upload_time: Date.now() } });
  });
  await page.goto(`${origin}/`);
  await expect(page.getByText('Dive logs, pics, and reviews from ocean lovers just like you')).toBeVisible();

  await expect.poll(() => received).toContain('view_app');
  await page.getByText('Skip', { exact: true }).click();
  await expect.poll(() => received).toContain('skip_onboarding');
  expect(await analyticsEvents(request)).toEqual([]);
});
