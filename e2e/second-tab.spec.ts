/*
 * Opens the app in two tabs of one browser context, which share storage and locks, and checks that
 * the second shows a message while the first holds the database lock, and starts normally
 * afterwards.
 */
import { expect, test } from '@playwright/test';
import { appUrl } from './stand-in';

test('a second tab of the app says it is open elsewhere instead of breaking', async ({ context }) => {
  const first = await context.newPage();
  await first.goto(appUrl());
  await expect(first.getByRole('heading', { name: 'Zorvane' })).toBeVisible();
  // the first tab's database worker holds the origin's lock once it has opened the file
  await expect
    .poll(() =>
      first.evaluate(async () =>
        (await navigator.locks.query()).held?.some((l) => l.name === 'zorvane-database'),
      ),
    )
    .toBe(true);

  const second = await context.newPage();
  await second.goto(appUrl());
  await expect(second.getByRole('alert')).toHaveText(
    'Zorvane is already open in another tab or window. Close it there and reload this page.',
  );
  await second.screenshot({ path: 'test-results/second-tab.png' });

  // Closing the tab ends its worker and frees the lock, so the reload can take it.
  await first.close();
  await second.reload();
  await expect(second.getByRole('heading', { name: 'Zorvane' })).toBeVisible();
});
