// The upload queue in Chromium: rows kept in the origin-private file system go out once the server
// answers, also across a reload; a busy server (503) keeps the row, an answer of 200 removes it.
// Self-contained: builds its own page and runs its own stand-in server, which it stops and restarts.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium-path.mjs';
import { startTestServer, type TestServer } from '../server/test-helpers';

const PAGE = 'e2e/upload-queue-page/index.html';

test.use({ browserName: 'chromium', launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS } });

let outDir: string;
let preview_: PreviewServer;
let pageUrl: string;
let server: TestServer;
let port: number;
let token: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  outDir = await mkdtemp(join(tmpdir(), 'zorvane-upload-queue-'));
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: PAGE } },
  });
  preview_ = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, strictPort: false } });
  pageUrl = `http://127.0.0.1:${(preview_.httpServer.address() as AddressInfo).port}/${PAGE}`;
  server = await startTestServer();
  port = Number(new URL(server.url).port);
  token = (await server.register()).token;
});

test.afterAll(async () => {
  await server?.stop();
  await preview_?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

type State = { backoffSeconds: number; processing: boolean; logs: string[]; errors: number };
type UploadQueue = {
  start(apiBase: string, token: string): Promise<void>;
  enqueue(body: string): Promise<void>;
  rows(): Promise<string[]>;
  state(): State;
};
declare const uploadQueue: UploadQueue;

async function openQueue(page: Page): Promise<void> {
  await page.goto(pageUrl);
  await page.evaluate(([api, t]) => uploadQueue.start(api, t), [`${server.url}/api`, token] as const);
}

const rows = (page: Page) => page.evaluate(() => uploadQueue.rows());
const state = (page: Page) => page.evaluate(() => uploadQueue.state());
const failedTries = async (page: Page) =>
  (await state(page)).logs.filter((line) => line.startsWith('got a recoverable exception')).length;
const uploads = (guid: string) =>
  server.server.store.data.attempts.filter((a) => a.source === 'upload' && a.attempt.guid === guid).length;
const attempt = (guid: string) => JSON.stringify({ guid, taskId: 2, score: 7, status: 'done' });

test.beforeEach(async () => {
  server.server.controls!.reset();
});

test('an upload queued while the server is down goes out once it is back, also after a reload', async ({
  page,
}) => {
  await server.server.close();
  try {
    await openQueue(page);
    await page.evaluate((body) => uploadQueue.enqueue(body), attempt('while-down'));
    await expect.poll(() => failedTries(page)).toBe(1);
    expect(await rows(page)).toEqual([attempt('while-down')]);

    await page.reload();
    await page.evaluate(([api, t]) => uploadQueue.start(api, t), [`${server.url}/api`, token] as const);
    // the drain started by the reloaded page tries the stored row at once and fails
    await expect.poll(() => failedTries(page)).toBe(1);
    expect(await rows(page)).toEqual([attempt('while-down')]);
    expect((await state(page)).backoffSeconds).toBe(5);
  } finally {
    await server.server.listen(port);
  }

  // the next try comes 5 s after the failure
  await expect.poll(() => rows(page), { timeout: 15_000 }).toEqual([]);
  expect(uploads('while-down')).toBe(1);
  expect(await state(page)).toMatchObject({ backoffSeconds: 0, processing: false, errors: 0 });
});

test('an answer of 503 keeps the row and the next answer of 200 removes it', async ({ page }) => {
  await server.call('/__test/faults', {
    body: { mode: 'status', status: 503, endpoint: '/save_attempt', count: 1 },
  });
  await openQueue(page);
  await page.evaluate((body) => uploadQueue.enqueue(body), attempt('busy'));

  await expect.poll(() => failedTries(page)).toBe(1);
  expect((await state(page)).logs).toEqual([
    'got a recoverable exception, backing off: Error: the server answered 503',
  ]);
  expect(await rows(page)).toEqual([attempt('busy')]);
  expect(uploads('busy')).toBe(0);

  await expect.poll(() => rows(page), { timeout: 15_000 }).toEqual([]);
  const calls = server.server.controls!.received.filter((c) => c.endpoint === '/save_attempt');
  expect(calls.map((c) => c.fault ?? 'answered')).toEqual(['status', 'answered']);
  expect(calls.every((c) => c.auth === 'known' && c.method === 'POST')).toBe(true);
  expect(uploads('busy')).toBe(1);
});
