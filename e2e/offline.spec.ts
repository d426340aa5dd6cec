// A start without network, with the app's real service worker: after one visit the app starts
// offline, a built-in game is played to its end and its attempt reaches the server once the device
// is online again; a newer build served while a game runs is taken only at the next start. And a
// start that loses the network before its pieces are in (nothing kept yet) says so and carries on.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { ScriptedPlayer, seedPageRandom, waitForUploads } from '../src/games/common/testing';
import { TAKE_NEW_VERSION } from '../src/platform/offline/worker-messages';
import { attemptsOf, signIn } from './signed-in';
import { alienButtons, mainPlanet, SMALL, shortTask, signedInTutorialSeen } from './space-observer-play';
import { appUrl, testControls } from './stand-in';

const OFFLINE_NOTICE = 'This device is offline. Zorvane goes on once it is back online.';

type Controls = ReturnType<typeof testControls>;

/** The page's service workers: whether one serves the page, the active one's and a waiting one's state. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      serving: navigator.serviceWorker.controller !== null,
      active: registration?.active?.state,
      waiting: registration?.waiting?.state,
    };
  });

/** The first visit: the world map, and the service worker of this build ready for the next start. */
async function firstVisit(page: Page) {
  await page.goto(appUrl());
  await expect(page.getByTestId('world-map')).toBeVisible({ timeout: 30_000 });
  await expect.poll(async () => (await workers(page)).active, { timeout: 60_000 }).toBe('activated');
}

/** The page's entry chunk, which names its build. */
const entryChunk = (page: Page) => page.locator('script[type="module"]').first().getAttribute('src');
const planet = (page: Page, taskId: number) => page.locator(`[data-task-id="${taskId}"]`);

/** Opens Zidad Avuraduv from the world map and plays its short main game to the end. */
async function playSpaceObserver(page: Page, player: ScriptedPlayer, whilePlaying?: () => Promise<void>) {
  await planet(page, 2).click();
  await player.tap(page.getByRole('button', { name: 'Play Game' }));
  await expect(alienButtons(page).first()).toBeVisible({ timeout: 20_000 });
  await whilePlaying?.();
  const clicks: number[] = [];
  const releases: number[] = [];
  for (let i = 0; i < SMALL.ntrials * SMALL.nSampleMain; i++)
    await mainPlanet(page, player, i, clicks, releases);
  await expect(page.getByRole('button', { name: 'Play Again?' })).toBeVisible({ timeout: 20_000 });
}

const savedAttempts = async (controls: Controls, participantId: number) =>
  attemptsOf(await controls.attempts(), participantId, 2);

test.describe('with the service worker', () => {
  test.beforeEach(async ({ request }) => {
    await testControls(request).reset();
  });

  // a task the app asks for as a test ends would be answered into a closed page, and fail the test
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  test('after one visit the app starts offline, a game is played and its attempt is sent once online', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(180_000);
    const controls = testControls(request);
    const user = await signedInTutorialSeen(page, request);
    await seedPageRandom(page, 11);
    const player = new ScriptedPlayer(page);
    await player.record();
    // task 2 short enough for a test; task 6 never reaches the device, so offline it is the built-in one
    await page.route('**/api/get_task', async (route) => {
      if (route.request().postDataJSON()?.id === 6) return route.abort('connectionfailed');
      return shortTask(route);
    });
    await firstVisit(page);
    await expect(planet(page, 6)).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('world-map')).toBeVisible({ timeout: 30_000 });
    expect((await workers(page)).serving).toBe(true);
    // every planet of the stored map, the one without a stored task too
    await expect(planet(page, 2)).toBeVisible();
    await expect(planet(page, 6)).toBeVisible();

    await playSpaceObserver(page, player);
    // kept on the device while the server has nothing; another start offline, from a push message
    // naming the task that only the built-in configuration knows, opens its sheet
    expect(await savedAttempts(controls, user.id)).toEqual([]);
    await page.goto(`${appUrl()}?taskId=6`);
    await expect(page.getByRole('button', { name: 'How to Play' })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Cryptic Creatures').first()).toBeVisible();

    await context.setOffline(false);
    const [uploaded] = await waitForUploads(
      request,
      appUrl(),
      (a) => a.participantId === user.id && a.attempt.taskId === 2,
    );
    expect(uploaded.attempt.status ?? 'done').toBe('done');
    await page.waitForTimeout(2000);
    expect(await savedAttempts(controls, user.id)).toHaveLength(1);
    const received = (await controls.received()) as { endpoint: string; participantId?: number }[];
    expect(
      received.filter((r) => r.endpoint === '/save_attempt' && r.participantId === user.id),
    ).toHaveLength(1);
  });

  test.describe('a newer build', () => {
    let newer: string;

    // the same app built again with another build number, as the next release would be
    test.beforeAll(async () => {
      test.setTimeout(180_000);
      newer = mkdtempSync(join(tmpdir(), 'zv-newer-build-'));
      const saved = { ...process.env };
      process.env.ZORVANE_BUILD_NUMBER = '2';
      // as the app's own build: it talks to the origin that served it
      process.env.VITE_ZORVANE_BASE_URL = '';
      try {
        const { build } = await import('vite');
        await build({
          root: resolve(import.meta.dirname, '..'),
          logLevel: 'warn',
          build: { outDir: newer, emptyOutDir: true },
        });
      } finally {
        process.env = saved;
      }
    });

    test.afterAll(() => rmSync(newer, { recursive: true, force: true }));

    /** Serves the newer build and has the browser find it: its worker is installed and waits. */
    async function rollOut(page: Page, controls: Controls) {
      await controls.newerBuild(newer);
      // the check the browser makes now and then, made now
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect.poll(async () => (await workers(page)).waiting, { timeout: 60_000 }).toBe('installed');
    }

    /** A reload starts the newer build, and only that one, with its worker serving it. */
    async function expectNextStartTakesIt(page: Page, firstBuild: string | null) {
      await page.reload();
      await expect(page.getByTestId('world-map')).toBeVisible({ timeout: 30_000 });
      const newerEntry = /<script type="module"[^>]* src="([^"]+)"/.exec(
        readFileSync(join(newer, 'index.html'), 'utf8'),
      );
      expect(await entryChunk(page)).toBe(newerEntry?.[1]);
      expect(await entryChunk(page)).not.toBe(firstBuild);
      expect(await workers(page)).toEqual({ serving: true, active: 'activated', waiting: undefined });
    }

    test('served while a game runs is not taken until the next start', async ({ page, request }) => {
      test.setTimeout(180_000);
      const controls = testControls(request);
      const user = await signedInTutorialSeen(page, request);
      await seedPageRandom(page, 12);
      const player = new ScriptedPlayer(page);
      await player.record();
      await page.route('**/api/get_task', shortTask);
      await firstVisit(page);
      await page.reload();
      await expect(page.getByTestId('world-map')).toBeVisible({ timeout: 30_000 });
      expect((await workers(page)).serving).toBe(true);
      const firstBuild = await entryChunk(page);

      try {
        await playSpaceObserver(page, player, () => rollOut(page, controls));
        // the run ended on the build it started with; the newer one still waits
        const [uploaded] = await waitForUploads(request, appUrl(), (a) => a.participantId === user.id);
        expect(uploaded.attempt.deviceInfo?.appVersion).toMatch(/\+1$/);
        expect(await workers(page)).toEqual({ serving: true, active: 'activated', waiting: 'installed' });
        expect(await entryChunk(page)).toBe(firstBuild);

        // the next start takes it, before the app loads, and then runs on it alone
        await expectNextStartTakesIt(page, firstBuild);
      } finally {
        // the next test of this worker's server sees the app's own build again
        await controls.newerBuild(null);
      }
    });

    test('is taken at a start whose page fetches while the old worker lets go', async ({ page, request }) => {
      test.setTimeout(120_000);
      const controls = testControls(request);
      await signIn(page, request);
      await firstVisit(page);
      await page.reload();
      await expect(page.getByTestId('world-map')).toBeVisible({ timeout: 30_000 });
      const firstBuild = await entryChunk(page);
      try {
        await rollOut(page, controls);
        // What the browser asks for by itself (a favicon) or a late piece of the page reaches the old
        // worker as it stops: here the starting page keeps asking while it asks the newer worker to
        // take over.
        await page.addInitScript((type) => {
          const post = ServiceWorker.prototype.postMessage as (
            this: ServiceWorker,
            ...args: unknown[]
          ) => void;
          ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...args: unknown[]) {
            if ((args[0] as { type?: unknown } | null)?.type !== type) return post.apply(this, args);
            let n = 0;
            const asking = setInterval(() => void fetch(`favicon.ico?${n++}`).catch(() => {}), 1);
            setTimeout(() => clearInterval(asking), 400);
            setTimeout(() => post.apply(this, args), 50);
          } as typeof ServiceWorker.prototype.postMessage;
        }, TAKE_NEW_VERSION);
        await expectNextStartTakesIt(page, firstBuild);
      } finally {
        await controls.newerBuild(null);
      }
    });
  });
});

test.describe('without a service worker yet', () => {
  // the worker of an earlier visit would keep the pieces: this is a start of a build not kept yet
  test.use({ serviceWorkers: 'block' });

  test('a signed-in start that loses the network while its pictures load says so, and goes on online', async ({
    page,
    context,
    request,
  }) => {
    await testControls(request).reset();
    await signIn(page, request);
    // the page and its first chunks are in; the network goes at the first picture or font
    let cut = false;
    await context.route('**/*', async (route) => {
      if (!cut && /\.(png|woff2)$/.test(new URL(route.request().url()).pathname)) {
        cut = true;
        await context.setOffline(true);
      }
      if (cut) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.goto(appUrl());
    await expect(page.getByTestId('home-loading')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('status').filter({ hasText: OFFLINE_NOTICE })).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByTestId('world-map')).toHaveCount(0);

    await context.unrouteAll();
    await context.setOffline(false);
    await expect(page.getByTestId('world-map')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(OFFLINE_NOTICE)).toHaveCount(0);
  });
});
