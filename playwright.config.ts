import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromiumPath';

// Several checkouts may test side by side: the ports and the build folder are settings.
const API_PORT = process.env.E2E_API_PORT ?? '4110';
const WEB_PORT = process.env.E2E_WEB_PORT ?? '4111';
const WEB_ROOT = process.env.E2E_DIST ?? 'dist-e2e';
const API_URL = `http://127.0.0.1:${API_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;

/**
 * What the phone project runs again with touch and a phone's browser: the flows a diver does with a
 * thumb (the tab bar, the forms' chips, stars, stepper and photo sheet, the carousels and card rows,
 * the map, the sign-in keyboard) and the narrow layouts. The rest (back-end faults, the offline queue,
 * links, analytics) does not depend on the input and would double the run for nothing.
 */
const PHONE_SPECS = [
  'auth.spec.ts',
  'dive-site.spec.ts',
  'explore.spec.ts',
  'full-form-fit.spec.ts',
  'full-log.spec.ts',
  'layout.spec.ts',
  'log-detail.spec.ts',
  'quick-log.spec.ts',
  'reviews-map.spec.ts',
];

export default defineConfig({
  testDir: 'e2e',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  // A test.only left in a commit would pass CI with the rest of the suite skipped.
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: WEB_URL,
    viewport: { width: 390, height: 844 },
    // The app follows the device language; the tests read English texts.
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  projects: [
    { name: 'desktop' },
    {
      name: 'phone',
      testMatch: PHONE_SPECS,
      use: { userAgent: devices['Pixel 7'].userAgent, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
    },
  ],
  webServer: [
    {
      command: 'npx tsx dev-api/server.ts',
      url: `${API_URL}/__dev/db`,
      // The tests drive the back end through its /__dev controls, which are off unless asked for.
      env: { DEV_API_PORT: API_PORT, DEV_API_CONTROLS: '1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'npx tsx scripts/serve-web.ts',
      url: WEB_URL,
      env: { WEB_PORT, WEB_ROOT },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
