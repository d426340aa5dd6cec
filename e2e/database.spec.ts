// The web database through a production build: data in the origin-private
// file system survives a reload, and a second tab is told the database is taken.
// Self-contained: builds its own page with the project's vite config and serves it.
import { expect, type Page, test } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium-path.mjs';
import { builtPage } from './built-page';

const PAGE = 'src/platform/database/check-page/index.html';
const LOCKED =
  'DatabaseLockedError: Zorvane is already open in another tab or window. Close it there and reload this page.';

test.use({ browserName: 'chromium', launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS } });

const built = builtPage(PAGE);

type Check = { open(): Promise<string>; write(body: string): Promise<void>; read(): Promise<string[]> };
declare const databaseCheck: Check;

const open = (page: Page) => page.evaluate(() => databaseCheck.open());
const read = (page: Page) => page.evaluate(() => databaseCheck.read());

test('a written row survives a reload of the page', async ({ page }) => {
  const body = `{"note":"it's kept"}; DROP TABLE request`;
  await page.goto(built.url());
  expect(await open(page)).toBe('open');
  await page.evaluate((value) => databaseCheck.write(value), body);

  await page.reload();
  expect(await open(page)).toBe('open');
  expect(await read(page)).toEqual([body]);
});

test('a second tab gets a clear message while the first holds the database', async ({ context }) => {
  const first = await context.newPage();
  await first.goto(built.url());
  expect(await open(first)).toBe('open');
  await first.evaluate(() => databaseCheck.write('from the first tab'));

  const second = await context.newPage();
  await second.goto(built.url());
  expect(await open(second)).toBe(LOCKED);
  await expect(second.locator('#status')).toHaveText(LOCKED);

  await first.close();
  // the first tab's worker lets go of the lock shortly after the tab closes
  await expect
    .poll(async () => {
      await second.reload();
      return open(second);
    })
    .toBe('open');
  expect(await read(second)).toEqual(['from the first tab']);
});
