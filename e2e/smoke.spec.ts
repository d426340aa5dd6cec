/*
 * Starts the app with nothing stored, follows it to the intro heading, then compares what the
 * server received with what the page kept. Errors are gathered from before the navigation and
 * judged last, so one raised at any step in between fails the test.
 */
import { expect, test } from '@playwright/test';
import { appUrl, testControls } from './stand-in';

test('a first start shows the intro slides, without console errors, and fetches the app configuration', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(msg.text());
  });
  page.on('pageerror', (err) => problems.push(err.message));

  const controls = testControls(request);
  await controls.reset();
  await page.goto(appUrl());
  await expect(page).toHaveTitle('Zorvane');
  await expect(page.getByRole('heading', { name: 'Zorvane' })).toBeVisible();
  await page.screenshot({ path: 'test-results/smoke.png' });

  // asked for once: the participant listener's first run is the first-start fetch
  const configCalls = async () =>
    (await controls.received()).filter((r) =>
      String((r as { endpoint: string }).endpoint).startsWith('/get_app_config'),
    ).length;
  // Polling waits for the first request; the half second after it gives a repeated one time to
  // arrive before the exact count.
  await expect.poll(configCalls).toBeGreaterThanOrEqual(1);
  await page.waitForTimeout(500);
  expect(await configCalls()).toBe(1);
  // and what came back is kept for the next start, with the data server's address on this origin
  const stored = () =>
    page.evaluate(() => {
      // Matched by its ending, so the prefix in front of the key does not matter.
      const key = Object.keys(localStorage).find((k) => k.endsWith('zorvane.app.config.key'));
      return key === undefined ? undefined : (JSON.parse(localStorage.getItem(key) ?? 'null') as unknown);
    });
  await expect.poll(stored).toBeDefined();
  expect(await stored()).toMatchObject({
    type: 'app',
    appConfig: { serverSpec: `${appUrl()}api/data`, environmentLabel: 'stand-in' },
  });
  expect(problems).toEqual([]);
});
