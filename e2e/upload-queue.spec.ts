// Results on their way to the server, in Chromium, through the app's own root state: saved while the
// server is down, sent through failures, reloads, an account reset and a killed browser, each reaching
// the server once and under its own participant.
// Self-contained: builds its own page and runs its own stand-in server, which it stops and restarts.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { type Browser, chromium, expect, type Page, test } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium-path.mjs';
import { startTestServer, type TestServer } from '../server/test-helpers';
import { builtPage } from './built-page';

const PAGE = 'e2e/upload-queue-page/index.html';

test.use({ browserName: 'chromium', launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS } });
test.describe.configure({ timeout: 120_000 });

const built = builtPage(PAGE);
let server: TestServer;
let port: number;

test.beforeAll(async () => {
  server = await startTestServer();
  port = Number(new URL(server.url).port);
});

test.afterAll(async () => {
  await server?.stop();
});

test.beforeEach(async () => {
  await server.call('/__test/reset', { body: {} });
});

type Ready = { participantId: number | null; serverSpec: string | null };
type AppPage = {
  start(apiBase: string): void;
  ready(): Ready;
  save(count: number): Promise<number[]>;
  savedGuids(): Promise<string[]>;
  queued(): Promise<number>;
  signIn(userJson: string): Promise<void>;
  resetAccount(): Promise<void>;
  queue(): { backoffSeconds: number; processing: boolean };
};
declare const app: AppPage;

type Participant = { id: number; token: string };
type Upload = { participantId: number; source: string; attempt: { guid: string } };
type Call = {
  endpoint: string;
  auth: string;
  participantId?: number;
  fault?: string;
  body?: { guid?: string };
};

async function openApp(page: Page, participant?: Participant): Promise<void> {
  await page.goto(built.url());
  await page.evaluate((api) => app.start(api), `${server.url}/api`);
  if (participant) await page.evaluate((json) => app.signIn(json), JSON.stringify(participant));
  // as after a registration: the participant is signed in and the app configuration is known
  await expect
    .poll(() => page.evaluate(() => app.ready()), { timeout: 15_000 })
    .toEqual({ participantId: expect.any(Number), serverSpec: `${server.url}/api/data` });
}

const uploads = async () =>
  ((await server.call('/__test/attempts')).body.attempts as Upload[]).filter((a) => a.source === 'upload');
const saveCalls = async () =>
  ((await server.call('/__test/received')).body.received as Call[]).filter(
    (c) => c.endpoint === '/save_attempt',
  );
const fault = (body: object) => server.call('/__test/faults', { body });

test('50 results saved while the server is down reach it once each, through 503s and a reload mid-drain', async ({
  page,
}) => {
  const participant = await server.register();
  await openApp(page, participant);

  await server.server.close();
  let guids: string[];
  try {
    const rowIds = await page.evaluate(() => app.save(50));
    expect(rowIds.every((id) => id > 0)).toBe(true);
    await expect.poll(() => page.evaluate(() => app.queued())).toBe(50);
    guids = await page.evaluate(() => app.savedGuids());
    expect(new Set(guids).size).toBe(50);
  } finally {
    await server.server.listen(port);
  }
  // busy for a while, then slow enough that the reload comes in the middle of the drain
  await fault({ mode: 'status', status: 503, endpoint: '/save_attempt', count: 1 });
  await fault({ mode: 'delay', delayMs: 150, endpoint: '/save_attempt', count: 100 });

  await expect.poll(async () => (await uploads()).length, { timeout: 60_000 }).toBeGreaterThanOrEqual(10);
  await page.reload();
  await page.evaluate((api) => app.start(api), `${server.url}/api`);
  expect((await uploads()).length).toBeLessThan(50);

  await expect.poll(async () => (await uploads()).length, { timeout: 60_000 }).toBe(50);
  await expect.poll(() => page.evaluate(() => app.queued())).toBe(0);
  const arrived = await uploads();
  expect(arrived.map((a) => a.attempt.guid).sort()).toEqual([...guids].sort());
  expect(arrived.every((a) => a.participantId === participant.id)).toBe(true);
  const calls = await saveCalls();
  expect(calls.filter((c) => c.fault === 'status')).toHaveLength(1);
  // every try carried the participant's own token; at most the one cut off by the reload went twice
  expect(calls.every((c) => c.auth === 'known' && c.participantId === participant.id)).toBe(true);
  expect(calls.length - 1).toBeLessThanOrEqual(51);
});

test('an account reset during a wait sends nothing of the old participant afterwards', async ({ page }) => {
  const before = await server.register();
  await openApp(page, before);
  await fault({ mode: 'status', status: 503, endpoint: '/save_attempt', count: 1 });
  await page.evaluate(() => app.save(1));
  await expect.poll(() => page.evaluate(() => app.queue().backoffSeconds)).toBe(5);
  const [old] = await page.evaluate(() => app.savedGuids());

  await page.evaluate(() => app.resetAccount());
  const after = await server.register();
  await page.evaluate((json) => app.signIn(json), JSON.stringify(after));
  await page.evaluate(() => app.save(1));
  const [fresh] = await page.evaluate(() => app.savedGuids());

  await expect.poll(async () => (await uploads()).length, { timeout: 20_000 }).toBe(1);
  // past the wait the old row would have gone out in
  await page.waitForTimeout(6_000);
  expect(await uploads()).toMatchObject([{ participantId: after.id, attempt: { guid: fresh } }]);
  const calls = await saveCalls();
  expect(calls.map((c) => [c.participantId, c.body?.guid, c.fault ?? 'answered'])).toEqual([
    [before.id, old, 'status'],
    [after.id, fresh, 'answered'],
  ]);
  expect(await page.evaluate(() => app.queued())).toBe(0);
});

/** Chromium started by hand on a profile folder, so that it can be killed like a crashed browser. */
async function launchOnProfile(profile: string): Promise<{ process: ChildProcess; browser: Browser }> {
  const args = [...CHROMIUM_ARGS, '--headless', `--user-data-dir=${profile}`, '--remote-debugging-port=0'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(findChromium()!, [...args, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  const endpoint = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stderr! }).on('line', (line) => {
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(line);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened`)));
  });
  return { process: child, browser: await chromium.connectOverCDP(endpoint) };
}

function kill(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    // the browser and its helpers, as a crash would end them
    process.kill(-child.pid!, 'SIGKILL');
  });
}

test('a browser killed mid-drain and started again on its profile delivers the rest', async () => {
  const profile = await mkdtemp(join(tmpdir(), 'zorvane-profile-'));
  const participant = await server.register();
  let first: Awaited<ReturnType<typeof launchOnProfile>> | undefined;
  let second: Awaited<ReturnType<typeof launchOnProfile>> | undefined;
  try {
    first = await launchOnProfile(profile);
    const page = await first.browser.contexts()[0].newPage();
    await openApp(page, participant);
    // Chromium writes local storage (the stored participant) to disk some seconds after a change; a
    // participant who signed up earlier has it there
    await page.waitForTimeout(8_000);
    await fault({ mode: 'delay', delayMs: 200, endpoint: '/save_attempt', count: 100 });
    await page.evaluate(() => app.save(30));
    const guids = await page.evaluate(() => app.savedGuids());
    await expect.poll(async () => (await uploads()).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(5);
    await kill(first.process);
    first = undefined;
    const beforeRestart = (await uploads()).length;
    expect(beforeRestart).toBeLessThan(30);

    second = await launchOnProfile(profile);
    const again = await second.browser.contexts()[0].newPage();
    // the stored participant and the stored rows are all the restarted app has
    await openApp(again);
    await expect.poll(async () => (await uploads()).length, { timeout: 60_000 }).toBe(30);
    const arrived = await uploads();
    expect(arrived.map((a) => a.attempt.guid).sort()).toEqual([...guids].sort());
    expect(arrived.every((a) => a.participantId === participant.id)).toBe(true);
  } finally {
    await second?.browser.close().catch(() => {});
    if (second) await kill(second.process).catch(() => {});
    if (first) await kill(first.process).catch(() => {});
    await rm(profile, { recursive: true, force: true });
  }
});
