/*
 * Configures the browser tests: one phone-sized Chromium profile, a global setup, and workers
 * whose number comes from the server helper. Output goes to folders under the project root,
 * whatever directory the run starts in. In the browser settings, keys after the device preset
 * override its values.
 */
import { defineConfig, devices } from '@playwright/test';
import path from 'node:path';
import { workerCount } from './servers';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, locateChromium } = require('../scripts/chromium.cjs') as {
  chromiumArgs: () => string[];
  locateChromium: () => string | null;
};

/**
 * Runs while the configuration is being built, so a missing browser stops the whole run at once
 * with one clear message, before any test or the global setup starts.
 */
function chromiumPath(): string {
  const found = locateChromium();
  if (!found) {
    throw new Error(
      'Chromium not found (CHROME_PATH, /usr/bin/chromium, `chromium` on PATH). ' +
        "Run `npm test` (it installs Debian's chromium as root) or set CHROME_PATH.",
    );
  }
  return found;
}

const root = path.resolve(__dirname, '..');

export default defineConfig({
  testDir: __dirname,
  testMatch: '*.spec.ts',
  outputDir: path.join(root, 'test-results'),
  globalSetup: require.resolve('./global-setup.ts'),
  // Each worker has its own HR server and database (e2e/servers.ts); a file's tests run in order in one worker.
  workers: workerCount(),
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: path.join(root, '.tmp', 'e2e-results.json') }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    browserName: 'chromium',
    locale: 'en-US',
    // Browser, test runner and HR server share the machine's time zone.
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
    actionTimeout: 10_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs(),
    },
  },
});
