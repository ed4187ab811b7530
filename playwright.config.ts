import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium';

const executablePath = findChromium();
if (executablePath === undefined) {
  throw new Error('No Chromium found: run `tsx scripts/ensure-chromium.ts` or set CHROMIUM_PATH');
}

const inCi = process.env.CI !== undefined && process.env.CI !== '';

/**
 * End-to-end tests of the built app (`vite build`, then `vite preview` with the router bridge), in
 * Debian's Chromium at a phone's size. Each worker brings its own simulated router and servers
 * (e2e/fixtures.ts); four workers leave room on a shared machine.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalSetup: './scripts/dev-certs-once.ts',
  forbidOnly: inCi,
  retries: inCi ? 1 : 0,
  workers: 4,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // Playwright adds --no-sandbox itself.
    launchOptions: { executablePath, args: chromiumArgs },
  },
});
