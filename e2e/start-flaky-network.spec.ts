import { expect, test } from '@playwright/test';
import { apiBase, appUrl, testControls } from './stand-in';

// The network drops for a moment while the page loads: each lazily loaded piece of the start (the
// root state with its services, the texts, the home page's loading frame and the home page, the
// database worker) fails once, and a stored participant still reaches the home page with a working
// database. Chromium does not fetch a failed piece again in the same page, so the app reloads itself
// for it; the failures below stay failed once across those reloads.

// A start whose pieces come from the network: the service worker of an earlier load in this context
// would serve them from the device (offline.spec.ts has the starts it serves).
test.use({ serviceWorkers: 'block' });

test('a start whose chunks fail once still shows a stored participant the home page', async ({
  page,
  request,
}) => {
  const controls = testControls(request);
  await controls.reset();
  const registered = await request.post(`${apiBase()}/register`, {
    data: { consentStatus: 'consented', fcmToken: null, age: 20 },
  });
  const { user } = await registered.json();
  await page.addInitScript((json) => {
    localStorage.setItem('CapacitorStorage.zorvane.api.user.key', json);
  }, JSON.stringify(user));

  const failed = new Set<string>();
  // built files are named <piece>-<eight characters of hash, which may hold a "-">.js
  await page.route(
    /\/_app\/(app-state|messages-en|home-frame|home-page|database\.worker)-[\w-]{8}\.js$/,
    async (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      const piece = name.replace(/-[\w-]{8}\.js$/, '');
      if (!failed.has(piece)) {
        failed.add(piece);
        await route.abort('internetdisconnected');
        return;
      }
      await route.continue();
    },
  );

  await page.goto(appUrl());
  await expect(page.getByTestId('world-map')).toBeVisible({ timeout: 30_000 });
  // the database worker may be asked for a moment after the first screen
  await expect
    .poll(() => [...failed].sort())
    .toEqual(['app-state', 'database.worker', 'home-frame', 'home-page', 'messages-en']);
  // a new database worker opened the storage when the app next asked for the database
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
          if (name === '.opfs-sahpool') return true;
        }
        return false;
      }),
    )
    .toBe(true);
});
