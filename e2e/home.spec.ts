// The home screens against the stand-in server: the world map of the "home-map" study (a link task
// whose three stars open the next planet and raise the rank), push entry, profile, settings, withdrawal
// and the two message dialogs.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { apiBase, appUrl, testControls } from './stand-in';

type Registered = { id: number; handle: string; token: string };

async function register(request: APIRequestContext, groupHandle = 'home-map'): Promise<Registered> {
  const answer = await request.post(`${apiBase()}/register`, {
    data: { consentStatus: 'consented', fcmToken: null, age: 20, groupHandle },
  });
  return (await answer.json()).user as Registered;
}

const LOCKED = 'Zorvane is already open in another tab or window.';

/**
 * Opens (or reloads) the app. The page left just before may hold the database for a moment, which
 * the app says; then it is tried again.
 */
async function gotoApp(page: Page, path?: string) {
  for (let attempt = 0; attempt < 20; attempt++) {
    if (attempt === 0 && path !== undefined) await page.goto(`${appUrl()}${path}`);
    else await page.reload();
    const shown = page.locator('[data-testid="world-map"], [data-navigator]').or(page.getByText(LOCKED));
    await expect(shown.first()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(200);
    if (!(await page.getByText(LOCKED).isVisible())) return;
    await page.waitForTimeout(500);
  }
  throw new Error('the database stayed locked');
}

/** Stored as an earlier run would have left it, for this start only (a reset must stay reset). */
async function openAs(page: Page, user: Registered, path = '') {
  // a page of the app's origin that does not start the app
  await page.goto(`${appUrl()}__test/faults`);
  await page.evaluate(
    (json) => localStorage.setItem('CapacitorStorage.zorvane.api.user.key', json),
    JSON.stringify(user),
  );
  await gotoApp(page, path);
}

const planets = (page: Page) => page.locator('[data-task-id]');
const planet = (page: Page, taskId: number) => page.locator(`[data-task-id="${taskId}"]`);
const looks = (page: Page) =>
  planets(page).evaluateAll((all) =>
    all.map((p) => `${p.getAttribute('data-task-id')}:${p.getAttribute('data-look')}`),
  );
const sheets = (page: Page) => page.locator('.MuiDrawer-root');
const sheet = (page: Page, text: string) => sheets(page).filter({ hasText: text });

async function finishLinkTask(page: Page) {
  await planet(page, 8).click();
  const lab = sheet(page, 'Reaction lab');
  await lab.getByRole('button', { name: 'Open the lab' }).click();
  await page
    .frameLocator('iframe[title="task page"]')
    .getByRole('button', { name: 'Finish with a score of 60' })
    .click();
  // the first result of the study raises the rank
  await page
    .getByRole('dialog')
    .filter({ hasText: 'New Rank' })
    .getByRole('button', { name: 'Continue' })
    .click();
  await expect(lab.getByText('Well done!')).toBeVisible();
  await page.goBack();
  await expect(lab).toHaveCount(0);
}

/**
 * Escape reaches a dialog only through its focus. The button that held it was just replaced, so the
 * focus fell to the page's body until the dialog's focus trap takes it back on its next 50 ms look,
 * which a busy machine delays: a key pressed before is lost and the dialog stays. Wait for the focus,
 * then see the dialog close.
 */
async function closeByEscape(page: Page) {
  await expect.poll(() => page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).click();
  // the games summary and the total arrive from storage and push the options down; a tap before
  // they land can hit the wrong row
  await expect(page.getByTestId('games-summary')).toBeVisible();
  await expect(page.getByTestId('total-score')).toHaveText(/^\d/);
}

async function openSettings(page: Page) {
  await openProfile(page);
  await page.getByText('Configure your experience').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

test('stars earned on the map unlock the next planet on a first tap, open it on the next, and raise the rank', async ({
  page,
  request,
}) => {
  await testControls(request).reset();
  const user = await register(request);
  await openAs(page, user);
  await expect(planets(page)).toHaveCount(4);
  await expect.poll(() => looks(page)).toEqual(['8:unlocked', '7:unlocked', '2:locked', '1:locked']);
  await expect(page.getByTestId('stars-total')).toHaveText('0');
  await expect(page.getByRole('button', { name: 'rank' })).toHaveAttribute(
    'src',
    'assets/rank_insignias/novice.png',
  );
  await expect(planet(page, 8)).toHaveAccessibleName('Reaction lab');

  await finishLinkTask(page);
  await expect(page.getByTestId('stars-total')).toHaveText('3');
  await expect.poll(() => looks(page)).toEqual(['8:unlocked', '7:unlocked', '2:unlockable', '1:locked']);
  await expect(page.getByRole('button', { name: 'rank' })).toHaveAttribute(
    'src',
    'assets/rank_insignias/space_agent_1.png',
  );

  // the first tap plays the unlock and stores the planet; only a tap after it opens the task
  await planet(page, 2).click();
  await page.waitForTimeout(300);
  await planet(page, 2).click();
  await expect(sheets(page)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.zorvane.unlocked.tasks')))
    .toContain('2');
  await page.waitForTimeout(900);
  await planet(page, 2).click();
  await expect(sheets(page)).toHaveCount(1);
  await page.keyboard.press('Escape');

  // on the next start the planet is unlocked
  await gotoApp(page);
  await expect.poll(() => looks(page)).toEqual(['8:unlocked', '7:unlocked', '2:unlocked', '1:locked']);

  // the profile: the rank, the medal of the link result, the games summary and the total score
  await page.getByRole('button', { name: 'rank' }).click();
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByText('Space Agent I')).toBeVisible();
  await expect(profile.getByTestId('medal-bronze')).toHaveText('1');
  await expect(profile.getByTestId('medal-gold')).toHaveText('0');
  await expect(profile.getByTestId('total-score')).toHaveText('60');
  await expect(profile.getByTestId('summary-row-8')).toContainText('Reaction lab');
  await expect(profile.getByTestId('summary-row-8').getByLabel('3 of 3 stars')).toBeVisible();
  await expect(profile.getByTestId('summary-row-2').getByLabel('0 of 5 stars')).toBeVisible();
});

test('a start with ?taskId opens that task sheet; an unknown id shows nothing', async ({ page, request }) => {
  const user = await register(request);
  await openAs(page, user, '?taskId=7');
  await expect(sheet(page, 'Daily check-in')).toHaveCount(1);
  await openAs(page, user, '?taskId=4242');
  await expect(planets(page)).toHaveCount(4);
  await page.waitForTimeout(1000);
  await expect(sheets(page)).toHaveCount(0);
});

test('a map with a task no server has draws every other planet; a corrupt unlocked list is repaired', async ({
  page,
  request,
}) => {
  const user = await register(request, 'missing-task-map');
  await page.goto(`${appUrl()}__test/faults`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.zorvane.unlocked.tasks', '["a","b"]'));
  await openAs(page, user);
  await expect.poll(() => looks(page)).toEqual(['8:unlocked', '7:unlocked']);
  await expect(page.getByText('Something went wrong when loading the map...')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.zorvane.unlocked.tasks')))
    .toBe('[]');
});

test('every settings switch keeps its value across a reload', async ({ page, request }) => {
  const user = await register(request);
  await openAs(page, user);
  await openSettings(page);
  const sound = page.getByRole('switch', { name: 'Sound' });
  const wifi = page.getByRole('switch', { name: 'Wifi-Only Mode' });
  await expect(sound).toBeChecked();
  await expect(wifi).not.toBeChecked();
  await sound.click();
  await wifi.click();
  await expect(sound).not.toBeChecked();
  await expect(wifi).toBeChecked();
  await gotoApp(page);
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Sound' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Wifi-Only Mode' })).toBeChecked();
});

test('an account reset returns to the intro slides and leaves no stored attempt', async ({
  page,
  request,
}) => {
  const user = await register(request);
  await openAs(page, user);
  await finishLinkTask(page);
  await openProfile(page);
  await expect(page.getByTestId('total-score')).toHaveText('60');
  await page.getByText('Configure your experience').click();
  await page.getByText('Reset Account', { exact: true }).click();
  await page.getByRole('button', { name: "I'm Sure" }).click();
  await expect(page.getByTestId('world-map')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Zorvane', level: 1 })).toBeVisible();
  await expect(page.getByText('Configure your experience')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.zorvane.api.user.key'))).toBeNull();

  // a new participant on this device starts from an empty database
  await openAs(page, await register(request));
  await openProfile(page);
  await expect(page.getByTestId('total-score')).toHaveText('0');
});

test('withdrawal sends the consent update and no queued upload reaches the server after it', async ({
  page,
  request,
}) => {
  const controls = testControls(request);
  await controls.reset();
  const user = await register(request);
  await openAs(page, user);
  // the upload of the result waits in the queue while the server refuses it
  await controls.fail({ mode: 'status', endpoint: '/save_attempt', status: 503, count: 1000 });
  await finishLinkTask(page);
  await expect
    .poll(async () =>
      (await controls.received()).some((r) => (r as { endpoint: string }).endpoint === '/save_attempt'),
    )
    .toBe(true);

  await openSettings(page);
  await page.getByText('Withdraw Consent and Delete Data').click();
  const sure = page.getByRole('button', { name: "I'm Sure" });
  await sure.dblclick();
  await expect(page.getByText('Successfully deleted data.')).toBeVisible();

  type Call = { endpoint: string; participantId?: number; body?: unknown; fault?: string };
  const received = async () => (await controls.received()) as Call[];
  const updates = (await received()).filter(
    (r) => r.endpoint === '/update_user_consent' && r.participantId === user.id,
  );
  expect(updates.map((u) => u.body)).toEqual([
    { consentStatus: 'does_not_consent', deleteAttemptData: true },
  ]);
  // the server takes uploads again
  await controls.reset(true);
  // well past the queue's next tries: nothing of the participant's is stored
  await page.waitForTimeout(12_000);
  const attempts = (await controls.attempts()) as { participantId: number }[];
  expect(attempts.filter((a) => a.participantId === user.id)).toEqual([]);
  expect(
    (await received()).filter((r) => r.endpoint === '/save_attempt' && r.participantId === user.id),
  ).toEqual([]);
});

test('feedback and researcher messages reach the server; offline the dialog keeps the text', async ({
  page,
  context,
  request,
}) => {
  const controls = testControls(request);
  await controls.reset();
  const user = await register(request);
  await openAs(page, user);
  await openProfile(page);
  await expect(page.getByTestId('games-summary')).toBeVisible();

  await page.getByText('Give Anonymous Feedback').click();
  await page.getByRole('button', { name: 'satisfied', exact: true }).click();
  await context.setOffline(true);
  await page.getByLabel('Enter your feedback here...').fill('More planets, please');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/^Not sent: the device is offline/)).toBeVisible();
  await expect(page.getByLabel('Enter your feedback here...')).toHaveValue('More planets, please');
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Thanks!')).toBeVisible();
  await closeByEscape(page);

  await page.getByText('Message Researcher').click();
  await page.getByLabel('Enter your message here...').fill('When do results come out?');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('(Optional) Contact Info...').fill('me@example.org');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thanks!')).toBeVisible();

  type Call = { endpoint: string; participantId?: number; body?: unknown };
  const calls = (await controls.received()) as Call[];
  const of = (endpoint: string) =>
    calls.filter((c) => c.endpoint === endpoint && c.participantId === user.id).map((c) => c.body);
  expect(of('/submit_feedback')).toEqual([{ satisfactionScore: 4, comment: 'More planets, please' }]);
  expect(of('/message_researcher')).toEqual([
    { message: 'When do results come out?', participantContactInfo: 'me@example.org' },
  ]);
});
