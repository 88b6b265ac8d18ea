/*
 * Checks that the full dive-log form fits narrow windows, and how its first and last stages behave
 * in a phone-sized one. Each test opens an existing log through openEditForm and then jumps
 * between stages with the numbered stage buttons, where 0 is the first and 3 the last. Layout is
 * measured inside the page from real element boxes, while saving is judged by the PATCH requests
 * that the back end recorded.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiRequests, clearRequests, openEditForm, resetApi } from './support';

/** Every stepper label whose text is cut or that reaches past the window's edge. */
async function cutLabels(page: Page): Promise<string[]> {
  return page.getByTestId('form-stage-stepper').evaluate((stepper) => {
    const width = document.documentElement.clientWidth;
    // React Native Web draws its texts as div elements with dir="auto", so this picks the labels
    // and not the boxes around them.
    return Array.from(stepper.querySelectorAll('div[dir="auto"]'))
      .filter((label) => {
        const box = label.getBoundingClientRect();
        // Scroll and client sizes are rounded to whole pixels, hence the slack of 1: a label 80
        // wide with content of 81 passes, and content of 82 is reported. The right edge is held
        // against clientWidth, which leaves out a vertical scroll bar.
        return label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1 || box.left < 0 || box.right > width;
      })
      .map((label) => label.textContent ?? '');
  });
}

/**
 * Gives the pixels by which the content is wider than the window: content of 400 in a window of
 * 360 gives 40, and a page that fits gives 0.
 */
const sidewaysScroll = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

for (const width of [360, 320]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('the four-stage stepper shows every label whole and the page does not scroll sideways', async ({ page, request }) => {
      await openEditForm(page, request);
      const stepper = page.getByTestId('form-stage-stepper');
      for (const name of ['Basic Info', 'Date, Time, & Depth', 'Temp & Entry', 'Air & Gear']) await expect(stepper.getByText(name, { exact: true })).toBeVisible();
      expect(await cutLabels(page)).toEqual([]);
      expect(await sidewaysScroll(page)).toBeLessThanOrEqual(0);
      // Measured again on the first stage, because a different active stage and its own contents
      // can change the widths.
      await page.getByTestId('form-stage-0').click();
      await expect(page.getByTestId('basic-info-stage')).toBeVisible();
      expect(await cutLabels(page)).toEqual([]);
      expect(await sidewaysScroll(page)).toBeLessThanOrEqual(0);
    });
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the first stage shows the site box with its map, name, place and pencil', async ({ page, request }) => {
    await openEditForm(page, request);
    await page.getByTestId('form-stage-0').click();
    const box = page.getByTestId('basic-location-box');
    await expect(box).toBeVisible();
    // With 0 digits toBeCloseTo allows a difference below 0.5, so 219.6 passes and 219.4 does not.
    // A box that is not drawn gives undefined and fails.
    expect((await box.boundingBox())?.height).toBeCloseTo(220, 0);
    await expect(page.getByTestId('basic-location-name')).not.toBeEmpty();
    await page.getByTestId('edit-location').click();
    await expect(page.getByPlaceholder('Search for a dive site')).toBeVisible();
  });

  test('the first stage marks the note\'s length hint and the shop\'s "Optional" in brand purple', async ({ page, request }) => {
    await openEditForm(page, request);
    await page.getByTestId('form-stage-0').click();
    const stage = page.getByTestId('basic-info-stage');
    // Goes up to the label's parent, so the "Optional" looked for below is the one beside "Dive
    // Shop" and not that of another field.
    const shopLabel = stage.getByText('Dive Shop', { exact: true }).locator('..');
    await expect(shopLabel.getByText('Optional', { exact: true })).toHaveCSS('color', 'rgb(170, 0, 255)');
    await expect(stage.getByText('Up to 1000 Characters', { exact: true })).toHaveCSS('color', 'rgb(170, 0, 255)');
    // The black title shows that the purple belongs to the hint alone and not to the whole row.
    await expect(stage.getByText('Note', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('a negative depth is refused with the field named, and nothing is sent', async ({ page, request }) => {
    // The back end never stores one; a fault in its answer is how a form can receive one.
    await page.route(/\/review\/get\?/, async (route) => {
      const answer = await (await route.fetch()).json();
      answer.review.max_depth = -4;
      await route.fulfill({ json: answer });
    });
    await openEditForm(page, request);
    await clearRequests(request);
    await page.getByTestId('form-stage-3').click();
    // Submitting from the last stage has to lead back to the stage that holds the refused field,
    // which the next checks confirm.
    await page.getByText('Submit', { exact: true }).click();

    await expect(page.getByText('Max Depth cannot be below 0').first()).toBeVisible();
    await expect(page.getByTestId('date-time-depth-stage')).toBeVisible();
    await expect(page.getByTestId('slider-max_depth-error')).toHaveText('Max Depth cannot be below 0');
    // Minus stops at the slider's low end; plus brings the depth back to a value a dive can have.
    await page.getByTestId('slider-max_depth-minus').click();
    await expect(page.getByTestId('slider-max_depth-value')).toHaveText('-4');
    // Five steps up from -4 pass -3, -2, -1 and 0 and end at 1, the depth expected in the sent
    // body at the end.
    for (let i = 0; i < 5; i += 1) await page.getByTestId('slider-max_depth-plus').click();
    await expect(page.getByTestId('slider-max_depth-error')).toHaveCount(0);
    // Read before the second submit, so an empty list proves that the refused attempt sent
    // nothing.
    expect(await apiRequests(request, { method: 'PATCH', path: '/review/patch' })).toEqual([]);

    await page.getByTestId('form-stage-3').click();
    await page.getByText('Submit', { exact: true }).click();
    await expect(page.getByText('Advanced Dive Log Created')).toBeVisible();
    const [patch] = await apiRequests(request, { method: 'PATCH', path: '/review/patch' });
    expect(patch.body.max_depth).toBe(1);
  });

  test('Share on the completion copies the link and says so where the browser has no share sheet', async ({ page, request, context }) => {
    const log = await openEditForm(page, request);
    // Writing is needed by the app's copy, and reading by the test's own look at the clipboard
    // below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('form-stage-3').click();
    await page.getByText('Submit', { exact: true }).click();
    await expect(page.getByText('Advanced Dive Log Created')).toBeVisible();

    const messages: string[] = [];
    // The listener has to exist before the click. Without one Playwright dismisses dialogs by
    // itself, and with one the page stays blocked until the dialog is answered.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await page.getByText('Share', { exact: true }).click();
    // Comparing the whole list also refuses a second message.
    await expect.poll(() => messages).toEqual(['Link copied']);
    // The closing $ keeps a log with id 1 from matching a link that ends in /dive-log/12.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/dive-log/${log.id}$`));
  });
});
