import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumPath } from '../chromiumPath';
import { launchArgs } from './browser';

/** Lighthouse's own figures for one page load: mobile, simulated throttling, performance only. */
export type LighthouseFigures = { score: number; totalBlockingTimeMs: number; largestContentfulPaintMs: number; firstContentfulPaintMs: number; speedIndexMs: number; cumulativeLayoutShift: number };

// A file the web server does not have: a page of the app's origin without the app, to seed its storage.
const BLANK = '/__bench/blank.txt';

/**
 * Runs Lighthouse on `url` in a fresh Chromium profile (an empty cache, as a first visit), with
 * `storage` put in the origin's local storage first; Lighthouse is told to leave storage as it is,
 * so a signed-in screen opens signed in.
 */
export async function runLighthouse(url: string, options: { storage?: Record<string, string>; workDir: string }): Promise<LighthouseFigures> {
  const profile = mkdtempSync(path.join(options.workDir, 'lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: [...launchArgs, '--remote-debugging-port=0'] });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto(new URL(BLANK, url).href);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage ?? {});
    await page.goto('about:blank');
    const port = Number(readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    // Lighthouse is an ES module; the benchmark runs as CommonJS.
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      totalBlockingTimeMs: value('total-blocking-time'),
      largestContentfulPaintMs: value('largest-contentful-paint'),
      firstContentfulPaintMs: value('first-contentful-paint'),
      speedIndexMs: value('speed-index'),
      cumulativeLayoutShift: value('cumulative-layout-shift'),
    };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
