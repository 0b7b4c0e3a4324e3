import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { chromiumArgs, findChromium } from './support/chromium';
import { appBaseUrl, idpBaseUrl, testApiPort, testWebPort } from './support/testServer';

const rootDir = join(__dirname, '..');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: join(rootDir, 'test-results'),
  // Each journey gets a fresh browser context (fresh storage) and the server keeps no state
  // between requests, so journeys may run side by side.
  fullyParallel: true,
  // Each worker runs a Chromium with its renderers, all against the one app server: the default, a
  // worker per two cores, suits a machine that runs nothing else. A quarter of the cores, at most
  // four, leaves room for the server and other work; `--workers` on the command line still wins.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4))),
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: appBaseUrl,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node scripts/start.mjs',
    cwd: rootDir,
    env: {
      PORT: String(testApiPort),
      WEB_PORT: String(testWebPort),
      // The single sign-on journeys start the demo companies' provider themselves; the start builds
      // the app with its Microsoft and Google addresses.
      TARVO_IDP_URL: idpBaseUrl,
      // The committed demo data, never this machine's copy of it.
      TARVO_FIXTURE: join(rootDir, 'server', 'fixtures', 'demo.json'),
    },
    // Answered only once the server has started, which is after the web build is done.
    url: `${appBaseUrl}api/accounts/getInstanceDetailByAcct/demo`,
    reuseExistingServer: false,
    timeout: 300_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
