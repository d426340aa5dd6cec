// A game sheet in Chromium on the real web platform against the stand-in server, played by the tests' own
// game page: a run ends with the count-up, the chart row and the medal; five finished runs raise the
// rank; a run left early uploads exactly one abandoned attempt. Builds its page and runs its own server.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium-path.mjs';
import { startTestServer, type TestServer } from '../server/test-helpers';

/**
 * Serves as the build input and as the URL path. Vite keeps an HTML entry's path relative to the
 * project root in its output, so one constant fits both.
 */
const PAGE = 'e2e/game-sheet-page/index.html';
/**
 * The key under which the app looks for its stored user; signIn fills it before the page loads.
 */
const USER_KEY = 'CapacitorStorage.zorvane.api.user.key';
/**
 * When unset, shoot returns at once, so an ordinary run also skips the resizing and the waits that
 * go with it.
 */
const SHOTS = process.env.ZV_SCREENSHOT_DIR;

test.use({ browserName: 'chromium', launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS } });

let outDir: string;
let server: TestServer;

// The build runs inside this hook, so the hook gets three minutes of its own. The order matters:
// the server is pointed at the folder the build has just filled.
test.beforeAll(async () => {
  test.setTimeout(180_000);
  outDir = await mkdtemp(join(tmpdir(), 'zorvane-game-sheet-'));
  // The output folder lies outside the project root, where Vite empties a folder only when told to
  // explicitly.
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: PAGE } } });
  server = await startTestServer({ staticDir: outDir });
});

// Also runs when the setup failed halfway, so either value may still be unset. The server stops
// before the folder it serves is deleted.
test.afterAll(async () => {
  await server?.stop();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/**
 * Just the fields the checks read. A finished attempt may come without a status, which the checks
 * read as 'done'.
 */
type Uploaded = {
  participantId: number;
  attempt: { status?: string; score?: number; taskId: number; log?: unknown };
};

/**
 * The tests here share one server, so its list can hold attempts of several participants. Each
 * test registers its own user and filters by that id.
 */
async function uploaded(participantId: number): Promise<Uploaded[]> {
  const { body } = await server.call('/__test/attempts');
  return (body.attempts as Uploaded[]).filter((a) => a.participantId === participantId);
}

/** Screenshots for looking at, at both sizes, when a folder is given. */
async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.screenshot({ path: join(SHOTS, `${name}-390x844.png`) });
  // The smaller size is put back at the end, so the steps after a screenshot carry on at 390 by
  // 844. Each pause gives the layout time to settle after the resize.
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, `${name}-800x1280.png`) });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
}

/**
 * Registers a fresh participant and stores it through an init script, which runs before the page's
 * own scripts, so the app finds its user on its first read. The returned user supplies the id for
 * filtering uploads.
 */
async function signIn(page: Page) {
  const user = await server.register();
  await page.addInitScript(([key, json]) => localStorage.setItem(key, json), [
    USER_KEY,
    JSON.stringify(user),
  ] as const);
  await page.goto(`${server.url}/${PAGE}`);
  return user;
}

/**
 * Plays one whole run: the first button is on the sheet, the second on the tests' game page, where
 * its label names the score.
 */
async function finishRun(page: Page, start: 'Play Again?' | 'How to Play', button: string) {
  await page.getByRole('button', { name: start }).click();
  await page.getByRole('button', { name: button }).click();
}

test('a game-sheet run counts up, charts and awards a medal; a rank rise and an early leave', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const user = await signIn(page);
  await page.getByRole('button', { name: 'Open the game sheet' }).click();
  const sheet = page.locator('[data-task-sheet]');
  await expect(sheet.getByRole('button', { name: 'How to Play' })).toBeVisible();
  // Before the first run the sheet offers only the way through the tutorial.
  await expect(sheet.getByRole('button', { name: 'Play Game' })).toHaveCount(0);
  await expect(sheet.getByText('0/5')).toBeVisible();
  await shoot(page, 'game-sheet-before');

  await finishRun(page, 'How to Play', 'Finish with 1234');
  await expect(sheet.locator('[data-count-up]')).toHaveText('1234');
  await expect(sheet.getByText('Points Scored')).toBeVisible();
  await expect(sheet.getByText('You are better than 100% of your peers.')).toBeVisible();
  await expect(sheet.locator('[data-medal="gold"]')).toBeVisible();
  await expect(sheet.getByText('1/5')).toBeVisible();
  await shoot(page, 'game-sheet-after');

  // Chromium on Linux cannot share files: the picture is downloaded
  const download = page.waitForEvent('download');
  // The wait for the download was started before this click; started afterwards, it could miss a
  // quick event.
  await sheet.getByRole('button', { name: 'Share your results!' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('shareImage.png');
  const png = await readFile(await file.path());
  // Only the opening signature is compared, enough to tell that a PNG was written without fixing
  // its pixels.
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (SHOTS) await writeFile(join(SHOTS, 'share-image.png'), png);
  await expect(sheet.getByRole('alert')).toHaveCount(0);

  // The first run already counted as 1/5, so this plays runs two to five. The fifth is not checked
  // for its progress text, because it brings up the rank dialog instead.
  for (let run = 2; run <= 5; run++) {
    await finishRun(page, 'Play Again?', 'Finish with 5');
    if (run < 5) await expect(sheet.getByText(`${run}/5`)).toBeVisible();
  }
  const dialog = page.locator('[data-new-rank-dialog]');
  await expect(dialog.getByText('New Rank')).toBeVisible();
  await expect(dialog.getByText('Space Agent I')).toBeVisible();
  await page.waitForTimeout(600);
  await shoot(page, 'new-rank-dialog');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(dialog).toHaveCount(0);
  // a score far below the others' earns no medal
  await expect(sheet.locator('[data-medal]')).toHaveCount(0);

  // The sixth run is started and left early, so it must not count as finished.
  await page.getByRole('button', { name: 'Play Again?' }).click();
  await page.getByRole('button', { name: 'Leave' }).click();
  await expect(sheet.getByRole('button', { name: 'Play Game' })).toBeVisible();
  await expect.poll(async () => (await uploaded(user.id)).length).toBe(6);
  // The poll stops as soon as six attempts are there. The extra second gives a wrongly repeated
  // upload time to arrive, and the second read would then show seven.
  await page.waitForTimeout(1000);
  const attempts = await uploaded(user.id);
  expect(attempts.map((a) => a.attempt.status ?? 'done')).toEqual([
    'done',
    'done',
    'done',
    'done',
    'done',
    'abandoned',
  ]);
  // The same order as played: 1234, four runs of 5, then the 7 the abandoned run carried when it
  // was left.
  expect(attempts.map((a) => a.attempt.score)).toEqual([1234, 5, 5, 5, 5, 7]);
  expect(attempts.every((a) => a.attempt.taskId === 2 && a.attempt.log !== undefined)).toBe(true);
});

test('the back button leaves a game with one abandoned attempt', async ({ page }) => {
  const user = await signIn(page);
  await page.getByRole('button', { name: 'Open the game sheet' }).click();
  await page.getByRole('button', { name: 'How to Play' }).click();
  // Makes sure the game is really up, and started by way of the tutorial, before going back;
  // otherwise the step back could leave the sheet instead.
  await expect(page.getByText('with tutorial')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Play Game' })).toBeVisible();
  await expect.poll(async () => (await uploaded(user.id)).length).toBe(1);
  await page.waitForTimeout(1000);
  expect((await uploaded(user.id)).map((a) => a.attempt.status)).toEqual(['abandoned']);
});

test('tutorial message with its pointers', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Show the tutorial parts' }).click();
  await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
  // Twice the 400 ms the page's controller runs, so the message is at rest in the picture.
  await page.waitForTimeout(800);
  await shoot(page, 'tutorial-message');
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByRole('heading', { name: 'Harness' })).toBeVisible();
});

test('the shared components, and a rating reported once it is let go', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Show the shared components' }).click();
  const slider = page.getByRole('slider');
  await expect(slider).toBeVisible();
  await expect(page.getByText('1,234,567')).toBeVisible();
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2);
  await page.mouse.down();
  // Presses in the middle and drags to nine tenths of the track in five moves without letting go.
  // Until the release the label follows the pointer, but no rating may be reported.
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 5 });
  await expect(page.getByText('not rated')).toBeVisible();
  await expect(page.getByText('Very sure')).toBeVisible();
  // Taken directly and not through shoot, whose resizing would move the slider away from the
  // pressed mouse.
  if (SHOTS) await page.screenshot({ path: join(SHOTS, 'shared-components-dragging-390x844.png') });
  await page.mouse.up();
  // Accepts 0.90 to 0.99, since the pointer's place on the track need not fall on an exact
  // hundredth.
  await expect(page.getByText(/^rated 0\.9\d$/)).toBeVisible();
  await shoot(page, 'shared-components');
});
