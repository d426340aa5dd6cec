import { expect, type Page, test } from '@playwright/test';
import { attemptsOf, signIn } from './signed-in';
import { appUrl, testControls } from './stand-in';

const frame = (page: Page) => page.frameLocator('iframe[title="task page"]');
const sheetOf = (page: Page) => page.getByRole('presentation').filter({ hasText: 'Reaction lab' });

test('the sample link page ends with a score: chart, medal, buttons, and the attempt hash in the upload', async ({
  page,
  request,
}) => {
  const controls = testControls(request);
  await controls.reset();
  const user = await signIn(page, request);
  await page.goto(`${appUrl()}?taskId=8`);
  const sheet = sheetOf(page);
  await expect(sheet.getByText('This task opens a web page.', { exact: false })).toBeVisible();
  await expect(sheet.locator('[data-reward-count]')).toHaveText('0/3');
  await expect(sheet.locator('[data-reward-badge]')).toHaveAttribute('data-reward-badge', 'star');
  await sheet.getByRole('button', { name: 'Open the lab' }).click();

  // the page got the participant's handle, its digest and this sheet's attempt identifier
  const src = new URL((await page.locator('iframe[title="task page"]').getAttribute('src')) ?? '');
  expect(src.searchParams.get('handle')).toBe(user.handle);
  expect(src.searchParams.get('user')).toMatch(/^[0-9a-f]{64}$/);
  const attemptHash = src.searchParams.get('attempt') ?? '';
  expect(attemptHash).toMatch(/^[0-9a-f-]{36}$/);
  await expect(frame(page).locator('#attempt')).toHaveText(attemptHash);
  await frame(page).getByRole('button', { name: 'Finish with a score of 60' }).click();

  // 60 on a mean of 50 and a deviation of 15 is better than 75% of peers: bronze
  await expect(sheet.getByText('You are better than 75% of your peers.')).toBeVisible();
  await expect(sheet.getByText('Well done!')).toBeVisible();
  await expect(sheet.getByText(/bronze/i)).toBeVisible();
  await expect(sheet.locator('[data-reward-count]')).toHaveText('1/3');
  await expect(sheet.getByRole('button', { name: 'Play Again?' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Share your results!' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'About reaction times' })).toBeVisible();
  // the chart grows on the animation ticker to its share: ((60 - 50) / 15 + 3) / 6 of the bar
  await expect
    .poll(() => sheet.locator('[data-amber]').getAttribute('data-amber'), { timeout: 5000 })
    .toBe('61');
  await page.screenshot({ path: 'test-results/zv-link-sheet-after-390.png' });

  await expect
    .poll(async () => attemptsOf(await controls.attempts(), user.id, 8).length, { timeout: 15_000 })
    .toBe(1);
  const [uploaded] = attemptsOf(await controls.attempts(), user.id, 8);
  expect(uploaded.status).toBe('done');
  expect(uploaded.score).toBe(60);
  expect(uploaded.log).toEqual({ linkLog: { attemptHash } });
  // headless Chromium on a Linux desktop: its client hints, not a guess of a phone
  expect(uploaded.deviceInfo).toMatchObject({ os: 'Linux' });
  expect(uploaded.deviceInfo?.model ?? '').toBe('');

  // a second visit from the same sheet, left with the browser's back button: one abandoned attempt,
  // with the same identifier, and the shown result stays
  await sheet.getByRole('button', { name: 'Play Again?' }).click();
  await expect(frame(page).locator('#attempt')).toHaveText(attemptHash);
  await page.goBack();
  await expect(sheet.getByText('Well done!')).toBeVisible();
  await expect
    .poll(async () => attemptsOf(await controls.attempts(), user.id, 8).length, { timeout: 15_000 })
    .toBe(2);
  await page.waitForTimeout(1000);
  const attempts = attemptsOf(await controls.attempts(), user.id, 8);
  expect(attempts.map((a) => [a.status, a.score ?? 0, a.log])).toEqual([
    ['done', 60, { linkLog: { attemptHash } }],
    ['abandoned', 0, { linkLog: { attemptHash } }],
  ]);
});

test('a link page that refuses to be framed gets a message and a way back, and one abandoned attempt', async ({
  page,
  request,
}) => {
  const controls = testControls(request);
  await controls.reset();
  const user = await signIn(page, request);
  await page.route('**/link-task?**', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'X-Frame-Options': 'DENY', 'Content-Type': 'text/html' },
      body: '<p>no</p>',
    }),
  );
  await page.goto(`${appUrl()}?taskId=8`);
  await sheetOf(page).getByRole('button', { name: 'Open the lab' }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(/cannot be shown inside the app/);
  await page.screenshot({ path: 'test-results/zv-link-refused-390.png' });
  await alert.getByRole('button').click();
  await expect(sheetOf(page).getByRole('button', { name: 'Open the lab' })).toBeVisible();
  await expect
    .poll(async () => attemptsOf(await controls.attempts(), user.id, 8).length, { timeout: 15_000 })
    .toBe(1);
  await page.waitForTimeout(1000);
  const attempts = attemptsOf(await controls.attempts(), user.id, 8);
  expect(attempts.map((a) => [a.status, a.score ?? 0])).toEqual([['abandoned', 0]]);
});

test('a link address that redirects to a page on another origin still ends with its score, chart and medal', async ({
  page,
  request,
}) => {
  const controls = testControls(request);
  await controls.reset();
  const user = await signIn(page, request);
  // the address answers with a redirect, as a short link does; the page itself lives on another origin
  // of the same server (localhost in place of 127.0.0.1)
  const app = new URL(appUrl());
  const elsewhere = `http://localhost:${app.port}`;
  await page.route(`${app.origin}/link-task?**`, (route) => {
    const target = new URL(route.request().url());
    return route.fulfill({
      status: 302,
      headers: { Location: `${elsewhere}${target.pathname}${target.search}` },
    });
  });
  await page.goto(`${appUrl()}?taskId=8`);
  const sheet = sheetOf(page);
  await sheet.getByRole('button', { name: 'Open the lab' }).click();
  await expect(frame(page).locator('#attempt')).not.toBeEmpty();
  const landed = page.frames().find((f) => f.url().startsWith(`${elsewhere}/link-task`));
  expect(landed, 'the frame reached the other origin').toBeDefined();
  // The press is dispatched inside the frame, not driven as a mouse click: the frame runs in a process
  // of its own, and the app removes it on the message the press sends. A mouse click then can wait on
  // the removed frame and never return, though the app took the result (a busy machine shows it).
  await frame(page).getByRole('button', { name: 'Finish with a score of 60' }).dispatchEvent('click');

  await expect(sheet.getByText('You are better than 75% of your peers.')).toBeVisible();
  await expect(sheet.getByText('Well done!')).toBeVisible();
  await expect(sheet.getByText(/bronze/i)).toBeVisible();
  await expect(sheet.locator('[data-reward-count]')).toHaveText('1/3');
  await expect
    .poll(async () => attemptsOf(await controls.attempts(), user.id, 8).length, { timeout: 15_000 })
    .toBe(1);
  const [uploaded] = attemptsOf(await controls.attempts(), user.id, 8);
  expect([uploaded.status, uploaded.score]).toEqual(['done', 60]);
});
