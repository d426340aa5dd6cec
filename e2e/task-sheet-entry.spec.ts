// A start with ?taskId=N (the web's stand-in for the push message that opened the app) opens that task's
// sheet over the home page and closes again; an id that is no number opens nothing.
import { expect, test } from '@playwright/test';
import { apiBase, appUrl, testControls } from './stand-in';

const SHOTS = process.env.ZV_SCREENSHOT_DIR;

test('a start with a task id opens its sheet over the home page', async ({ page, request }) => {
  test.setTimeout(60_000);
  await testControls(request).reset();
  const registered = await request.post(`${apiBase()}/register`, {
    data: { consentStatus: 'consented', fcmToken: null, age: 20 },
  });
  const { user } = await registered.json();
  await page.addInitScript((json) => {
    localStorage.setItem('CapacitorStorage.zorvane.api.user.key', json);
  }, JSON.stringify(user));

  await page.goto(`${appUrl()}?taskId=5`);
  const sheet = page.locator('[data-task-sheet]');
  await expect(sheet.getByRole('heading', { name: 'Goblin Heist' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'How to Play' })).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/game-sheet-390x844.png` });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Space Map' })).toBeVisible();

  // a new page, once the first has let go of the database: a task id that is no number opens nothing
  const context = page.context();
  await page.close();
  const second = await context.newPage();
  await second.goto(`${appUrl()}?taskId=five`);
  await expect(second.getByRole('button', { name: 'Space Map' })).toBeVisible();
  await second.waitForTimeout(1000);
  await expect(second.locator('[data-task-sheet]')).toHaveCount(0);
});
