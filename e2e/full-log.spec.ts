/*
 * Edits an existing log through the form's stages and checks where the result goes: to the back
 * end as one PATCH when online, or into a queue in the browser's storage when offline.
 * changeValues drives the form and returns the values the body should carry, so both tests compare
 * against the same expectation. Recorded requests are cleared once the form is open, which leaves
 * those of the edit itself to be counted.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_URL, apiRequests, clearRequests, openEditForm, readStorage, resetApi, type LogRow } from './support';

const shown = (page: Page, name: string) => page.getByTestId(`slider-${name}-value`);

/** Steps through stages 1 to 3 changing a few values; gives what the body should then carry. */
async function changeValues(page: Page, log: LogRow) {
  // The form opens on stage 1 with the log's own date and measures.
  await expect(shown(page, 'dive_length')).toHaveText(String(log.dive_length));
  await page.getByTestId('date-time-startDate').fill('2024-03-05');
  await page.getByTestId('date-time-startTime').fill('14:30');
  await page.getByTestId('slider-dive_length-plus').click();
  // Number comes first because a measure held as text would be joined instead of added: "45" + 1
  // gives "451", not 46.
  await expect(shown(page, 'dive_length')).toHaveText(String(Number(log.dive_length) + 1));
  await page.getByText('Continue', { exact: true }).click();

  await page.getByTestId('visibility-4').click();
  await expect(page.getByTestId('visibility-value')).toHaveText('Good');
  await page.getByLabel('Boat', { exact: true }).click();
  await page.getByText('Continue', { exact: true }).click();

  await page.getByTestId('slider-start_air-plus').click();
  // Reads the value after the step instead of working it out, so the expectation does not depend
  // on what the log held or how large a step is.
  const startAir = Number(await shown(page, 'start_air').textContent());
  await page.getByLabel('EANx32', { exact: true }).click();
  // Months count from 0, so 2 is March. The date is built inside the page to use the browser's
  // time zone: two hours ahead of UTC, 14:30 becomes 12:30 in the ISO text.
  const dateDived = await page.evaluate(() => new Date(2024, 2, 5, 14, 30).toISOString());
  return { id: log.id, title: log.title, dive_length: Number(log.dive_length) + 1, visibility: 4, entry: 'boat', start_air: startAir, air_type: 'EANx32', date_dived: dateDived };
}

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test('editing a log through the four stages sends one update and shows the completion', async ({ page, request }) => {
  const log = await openEditForm(page, request);
  await clearRequests(request);
  const expected = await changeValues(page, log);

  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Advanced Dive Log Created')).toBeVisible();
  await expect(page.getByText('Your dive log has been successfully recorded!')).toBeVisible();

  const patches = await apiRequests(request, { method: 'PATCH', path: '/review/patch' });
  expect(patches).toHaveLength(1);
  expect(patches[0].headers.authorization).toMatch(/^Bearer at_/);
  expect(patches[0].body).toMatchObject({ ...expected, include_wallet: 'true' });
  // toMatchObject ignores extra fields, so the ones that must stay out of the body are refused
  // here by name.
  for (const helper of ['startDate', 'startTime', 'location', 'dive_shop', 'privacy', 'is_private', 'user', 'spot']) expect(patches[0].body).not.toHaveProperty(helper);
  // The stored row is read as well, since a correct request alone does not show that the values
  // were kept.
  const rows = (await (await request.get(`${API_URL}/__dev/table/reviews`)).json()) as Array<LogRow & Record<string, unknown>>;
  expect(rows.find((row) => row.id === log.id)).toMatchObject({ dive_length: expected.dive_length, entry: 'boat', air_type: 'EANx32', visibility: 4, date_dived: expected.date_dived });

  // The completion's button leaves for the Logs tab.
  await page.getByTestId('completion-done').click();
  await expect(page.getByText('Advanced Dive Log Created')).toBeHidden();
});

test('offline, the edit waits in the update queue and the completion still shows', async ({ page, context, request }) => {
  const log = await openEditForm(page, request);
  await clearRequests(request);
  // Set only after the form has opened, because the log has to be fetched first.
  await context.setOffline(true);
  const expected = await changeValues(page, log);

  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('No network available')).toBeVisible();
  await expect(page.getByText('Advanced Dive Log Created')).toBeVisible();

  // A queue that was never written counts as an empty list, so the next check fails with a plain
  // length of 0.
  const queued = JSON.parse((await readStorage(page, 'update-dive-log')) ?? '[]');
  expect(queued).toHaveLength(1);
  expect(queued[0]).toMatchObject({ clientId: expect.any(String), userId: expect.any(Number), payload: expected });
  // Null means that the key was never written: an edit must not end up among the new logs.
  expect(await readStorage(page, 'create-dive-log')).toBeNull();
  // The request fixture has its own connection, so it still reaches the back end while the page is
  // offline.
  expect(await apiRequests(request, { method: 'PATCH', path: '/review/patch' })).toEqual([]);
});
