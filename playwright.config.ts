import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath, noChromiumMessage } from './e2e/chromium';

const executablePath = chromiumPath();
if (!executablePath) {
  // Said once, instead of the test runner's advice to download a browser of its own.
  console.error(noChromiumMessage());
  process.exit(1);
}
const launchOptions = { executablePath, args: chromiumArgs };

export default defineConfig({
  testDir: 'e2e',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // On CI a failed test runs once more; a pass on the second try is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: { launchOptions, trace: 'off', screenshot: 'only-on-failure' },
  projects: [
    { name: 'phone', use: { viewport: { width: 412, height: 915 }, hasTouch: false, isMobile: false } },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
  ],
});
