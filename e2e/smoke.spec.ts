import { expect, test } from '@playwright/test';
import { apiBase, appUrl, testControls } from './stand-in';

test('the app opens without console errors and reaches its research server', async ({ page, request }) => {
  const problems: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(msg.text());
  });
  page.on('pageerror', (err) => problems.push(err.message));

  await testControls(request).reset();
  await page.goto(appUrl());
  await expect(page).toHaveTitle('Zorvane');
  await expect(page.locator('#root')).toContainText('Zorvane');
  await page.screenshot({ path: 'test-results/smoke.png' });

  const answer = await request.get(`${apiBase()}/get_app_config?locale=en`);
  expect(answer.status()).toBe(200);
  const { config } = await answer.json();
  expect(config.appConfig.serverSpec).toBe(`${apiBase()}/data`);
  expect(problems).toEqual([]);
});
