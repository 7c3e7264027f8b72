/*
 * Configures Playwright to run the tests in e2e in an emulated Chinese-locale touch phone, in
 * parallel.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

/**
 * Looked up once per config load; a null result becomes undefined below, so Playwright launches
 * its own browser.
 */
const executablePath = findChromium();

/**
 * In `use`, later keys override the Pixel 5 preset spread first, so the viewport is 375×812 while
 * its user agent stays.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-output/e2e-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['html', { outputFolder: 'test-output/e2e-report', open: 'never' }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The browser keeps the fixture backend's time zone (sandbox/server.ts).
    timezoneId: process.env.SANDBOX_TZ || 'Asia/Shanghai',
    testIdAttribute: 'data-test',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: executablePath ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
});
