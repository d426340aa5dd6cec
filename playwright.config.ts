import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium-path.mjs';

// Each worker drives its own Chromium, whose games animate in real time: half the cores
// leaves them room. ZORVANE_E2E_WORKERS overrides it.
const E2E_WORKERS =
  Number(process.env.ZORVANE_E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // one app build, and one stand-in server with its own data for each worker
  globalSetup: './e2e/global-setup.ts',
  // a file's tests run in order in one worker; files spread over the workers
  fullyParallel: false,
  workers: E2E_WORKERS,
  retries: 0,
  timeout: 60_000,
  // several Chromiums share the machine: a start can take longer than the default 5 s to draw
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
});
