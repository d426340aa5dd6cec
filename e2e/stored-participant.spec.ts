/*
 * Registers a participant, puts it into localStorage before the app loads, and checks that the
 * world map appears and that the server then gets a /get_self call for that same participant.
 */
import { expect, test } from '@playwright/test';
import { apiBase, appUrl, testControls } from './stand-in';

test('a stored participant gets the home page at once and is refreshed from the server', async ({
  page,
  request,
}) => {
  const controls = testControls(request);
  await controls.reset();
  const registered = await request.post(`${apiBase()}/register`, {
    data: { consentStatus: 'consented', fcmToken: null, age: 20 },
  });
  const { user } = await registered.json();
  // as an earlier run of the app left it: the participant in the preferences
  await page.addInitScript((json) => {
    localStorage.setItem('CapacitorStorage.zorvane.api.user.key', json);
  }, JSON.stringify(user));

  await page.goto(appUrl());
  await expect(page.getByTestId('world-map')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-page.png' });
  // Polled because the request may arrive after the map is visible. The list holds other calls
  // too, so one matching endpoint, auth and id together is enough.
  await expect
    .poll(async () =>
      (await controls.received()).some((r) => {
        const call = r as { endpoint: string; auth: string; participantId?: number };
        return call.endpoint === '/get_self' && call.auth === 'known' && call.participantId === user.id;
      }),
    )
    .toBe(true);
});
