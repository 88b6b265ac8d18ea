/*
 * Follows one edit from form to server: a log with two stored pictures loses one and gains a new
 * one while the browser is offline, waits in the update queue, and is sent once the network
 * returns. The order matters: the pictures are set through the API first, the form is opened
 * online, and only then is the network cut.
 */
import { expect, test } from '@playwright/test';

import { API_URL, apiRequests, clearRequests, createSession, readStorage, resetApi, seedStorage, sessionItems } from './support';

// A 1x1 PNG, as a photo picked in the browser.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

type Row = { id: number; user_id: number; title: string; images: Array<{ uri: string }>; dive_length: number | null };

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test('an edit saved offline keeps its photos: the log ends with exactly the ones left in the form', async ({ page, context, request }) => {
  const session = await createSession(request);
  await seedStorage(page, sessionItems(session));
  const rows = (await (await request.get(`${API_URL}/__dev/table/reviews`)).json()) as Row[];
  // The truthy test leaves out a dive_length of null and also of 0.
  const log = rows.find((row) => row.user_id === session.user.id && row.dive_length && row.images.length > 0);
  if (!log) throw new Error('the seed holds no measured log of the demo diver with a picture');
  // Two stored pictures to start from: the one the diver removes and the one that stays.
  const removed = log.images[0].uri;
  const kept = `${API_URL}/static/default/default_hero_background.png`;
  const patched = await request.patch(`${API_URL}/review/patch`, {
    headers: { Authorization: `Bearer ${session.data.auth_token}` },
    data: { id: log.id, images: [{ uri: removed }, { uri: kept }] },
  });
  // A refusal would carry a msg, so its absence confirms that the two pictures were stored.
  expect((await patched.json()).msg).toBeUndefined();

  await page.goto(`/dive-log/${log.id}`);
  await page.getByText('Edit dive log', { exact: true }).click();
  await expect(page.getByText('Full Dive Log')).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId('form-stage-0').click();
  await expect(page.getByTestId('photo-thumbnail')).toHaveCount(2);
  // Photo 1 is images[0], the picture called removed above.
  await page.getByRole('button', { name: 'Remove photo 1', exact: true }).click();
  await page.getByTestId('add-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo Library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'manta.png', mimeType: 'image/png', buffer: PHOTO });
  // Two pictures, less one, plus manta.png gives two again; the queue check below proves which
  // two.
  await expect(page.getByTestId('photo-thumbnail')).toHaveCount(2);

  await page.getByTestId('form-stage-3').click();
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('No network available')).toBeVisible();
  await expect(page.getByText('Advanced Dive Log Created')).toBeVisible();
  const [queued] = JSON.parse((await readStorage(page, 'update-dive-log')) ?? '[]');
  // The kept picture comes first and the new one last. The new one is queued as a reference
  // beginning with queued-photo:, not as a server address.
  expect(queued.payload.images).toEqual([{ uri: kept }, expect.objectContaining({ name: 'manta.png', uri: expect.stringMatching(/^queued-photo:/) })]);

  // Cleared while still offline, so the record afterwards holds only what the reconnect sends.
  await clearRequests(request);
  await context.setOffline(false);
  await expect(page.getByText('Offline logs synced')).toBeVisible();
  const sent = await apiRequests(request, { path: /^\/review\/(upload|patch)$/ });
  // The upload has to come first, since the patch needs the address it returns.
  expect(sent.map((r) => r.path)).toEqual(['/review/upload', '/review/patch']);
  expect(sent[0].files?.map((file) => file.filename)).toEqual(['manta.png']);

  const after = ((await (await request.get(`${API_URL}/__dev/table/reviews`)).json()) as Row[]).find((row) => row.id === log.id)!;
  expect(after.images).toHaveLength(2);
  expect(after.images[0].uri).toBe(kept);
  // The stored name is the original one behind a hexadecimal prefix.
  expect(after.images[1].uri).toMatch(/\/uploads\/[0-9a-f]+-manta\.png$/);
  expect(JSON.parse((await readStorage(page, 'update-dive-log')) ?? '[]')).toEqual([]);
});
