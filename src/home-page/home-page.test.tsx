// @vitest-environment happy-dom

import { fromJson, type JsonValue } from '@bufbuild/protobuf';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { IntroSwitcher } from '../app';
import { type ClientUser, ClientUserSchema } from '../gen/zorvane/account_pb';
import { TaskRewardType } from '../gen/zorvane/reward_pb';
import { LoggedInContext, type LoggedInContextValue } from '../logged-in-context';
import { DatabaseError } from '../platform/database/database';
import type { Platform } from '../platform/platform';
import { FakePushMessaging } from '../platform/push-messages/testing';
import { NON_EXISTENT_TASK_LOG } from './home-page';
import { registerOn, renderSignedIn, serverControls, startServerProcess } from './testing';

// the first render loads the screen chunks and talks to a real server
configure({ asyncUtilTimeout: 5000 });
// Longer than the 5 s a single wait may take, so a failing wait reports its own error before the
// whole test times out.
vi.setConfig({ testTimeout: 20_000 });

/**
 * One server process and one registered participant serve the whole file. A test that changes how
 * the server behaves has to put it back, and one that needs another map registers a participant of
 * its own.
 */
let server: Awaited<ReturnType<typeof startServerProcess>>;
let user: ClientUser;

beforeAll(async () => {
  server = await startServerProcess();
  user = fromJson(ClientUserSchema, (await registerOn(server.url)) as JsonValue);
});
afterAll(() => server.stop());

/**
 * Probe is rendered among the app's children and leaves the signed-in services here, so a test can
 * call the same instances the page uses. Each render overwrites the value, since the services may
 * be made anew.
 */
const probe: { services?: LoggedInContextValue } = {};
function Probe() {
  try {
    probe.services = LoggedInContext.of();
  } catch {
    // not signed in yet
  }
  return null;
}

/**
 * The planets in document order as "task id:look", such as "2:unlocked". With none on screen it
 * gives an empty list instead of throwing, so it can be polled while the map loads.
 */
const looks = () =>
  screen.queryAllByRole('button', { name: /^Task \d+$/ }).map((b) => `${b.dataset.taskId}:${b.dataset.look}`);

describe('home page', () => {
  it('shows the configured planets in map order with their locks, and the totals', async () => {
    const home = await renderSignedIn({ baseUrl: `${server.url}/api`, user });
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Task \d+$/ })).toHaveLength(8));
    expect(looks()).toEqual([
      '2:unlocked',
      '7:unlocked',
      '1:locked',
      '3:locked',
      '8:locked',
      '4:locked',
      '5:locked',
      '6:locked',
    ]);
    await waitFor(() => expect(screen.getByTestId('stars-total').textContent).toBe('0'));
    // a planet with a star requirement shows one badge, the moons requirement of 0 none
    const third = screen.getByRole('button', { name: 'Task 1' });
    // Both requirements are configured on this planet, and the exact list proves that the one of 0
    // draws nothing.
    expect(
      [...third.querySelectorAll('[data-requirement]')].map((e) => e.getAttribute('data-requirement')),
    ).toEqual(['stars']);
    home.unmount();
  });

  it('opens the sheet of the task a push message names, at start and while running; ignores bad ids', async () => {
    // The last argument is the message that opened the app; the page reads it as it mounts, so the
    // sheet comes up without a tap.
    const push = new FakePushMessaging(true, undefined, { data: { taskId: '7' } });
    const home = await renderSignedIn({ baseUrl: `${server.url}/api`, user, platform: { push } });
    expect(await screen.findByText('sheet of task 7 (with item, 0 attempts)')).toBeTruthy();
    act(() => home.navigator().pop());
    // The first sheet has to be gone before the bad ids are sent, or the later check that no sheet
    // is open would prove nothing.
    await waitFor(() => expect(screen.queryByText(/^sheet of task/)).toBeNull());

    // "abc" fails parseTaskId and gets a log of its own. "0" and "-4" parse but stop before any
    // request, and "999" is asked for and fails, so three of the four end in the non-existent task
    // log.
    for (const taskId of ['abc', '0', '-4', '999']) act(() => push.open({ data: { taskId } }));
    // 0 and below name no task, as does an id the server does not know
    await waitFor(() =>
      expect(home.platform.crashReporter.logs.filter((l) => l === NON_EXISTENT_TASK_LOG)).toHaveLength(3),
    );
    expect(home.platform.crashReporter.logs.filter((l) => l.startsWith('ignored a push message'))).toEqual([
      'ignored a push message whose taskId is not a task id: "abc"',
    ]);
    expect(screen.queryByText(/^sheet of task/)).toBeNull();

    // shown from the profile: back to the map first, then the sheet
    fireEvent.click(screen.getByRole('button', { name: 'Profile', hidden: true }));
    // The full length of the page animation, so the profile is the current page when the next
    // message arrives.
    await home.advance(200);
    expect(screen.getByRole('button', { name: 'Profile', hidden: true }).getAttribute('aria-current')).toBe(
      'page',
    );
    // handleInitialTaskId awaits the move to page 0 before it asks for the task, so no sheet can
    // open until the ticker is advanced.
    act(() => push.open({ data: { taskId: '2' } }));
    // the sheet waits for the move to the map, which runs on the ticker
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText(/^sheet of task 2/)).toBeNull();
    await home.advance(200);
    expect(screen.getByRole('button', { name: 'Space Map', hidden: true }).getAttribute('aria-current')).toBe(
      'page',
    );
    expect(await screen.findByText('sheet of task 2 (with item, 0 attempts)')).toBeTruthy();
    home.unmount();
  });

  it('asks the server for each task of the map once at a start, the map, profile and recounts together', async () => {
    const controls = serverControls(server.url);
    // Sorted, because the planets are built in parallel and their requests may arrive in any
    // order.
    const taskRequests = async () =>
      (await controls.received())
        .filter((call) => call.endpoint === '/get_task')
        .map((call) => (call.body as { id: number }).id)
        .sort((a, b) => a - b);
    const mapTasks = [1, 2, 3, 4, 5, 6, 7, 8];
    // Runs one whole start and returns its platform, so that the next start can be given the same
    // stores. The server is reset first, so that the requests counted afterwards belong to this
    // start.
    const startAndSettle = async (platform?: Partial<Platform>) => {
      await controls.reset(true);
      const home = await renderSignedIn({ baseUrl: `${server.url}/api`, user, platform });
      await waitFor(() => expect(looks()).toHaveLength(8));
      // the profile comes in once the map has been painted, not before
      expect(screen.queryByTestId(/^summary-row-/)).toBeNull();
      // The profile is mounted by afterNextPaint, which waits on the ticker: without this step its
      // summary rows would not appear.
      await home.advance(40);
      // the recounts of both signed-in sets and the profile's reads are in
      await waitFor(() => expect(screen.getAllByTestId(/^summary-row-/)).toHaveLength(7));
      // Real time for stragglers: a surplus request sent late still has to be in before the
      // requests are counted.
      await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
      home.unmount();
      return home.platform;
    };

    // nothing stored but the participant: the recount has no copy to trust, so it asks too
    const first = await startAndSettle();
    const asked = await taskRequests();
    // As sets, the lists show that every task was asked for and no other. The loop below then
    // bounds the repeats: one request from the map's build and at most one more from the recount.
    expect(new Set(asked)).toEqual(new Set(mapTasks));
    for (const id of mapTasks)
      expect(asked.filter((a) => a === id).length, `task ${id}`).toBeLessThanOrEqual(2);

    // a later start, with the configuration and the tasks stored: once each
    await startAndSettle({ preferences: first.preferences, databases: first.databases });
    // An exact list this time, so a second request for a task fails as surely as a missing one.
    expect(await taskRequests()).toEqual(mapTasks);
  });

  it('unlocks a planet whose requirements are met on the first tap and opens it only after 800 ms', async () => {
    const home = await renderSignedIn({
      baseUrl: `${server.url}/api`,
      user,
      children: (
        <>
          <Probe />
          <IntroSwitcher />
        </>
      ),
    });
    // Task 1 is third in map order, hence index 2. Waiting for its locked look also makes sure the
    // participant is signed in, so the probe holds the services.
    await waitFor(() => expect(looks()[2]).toBe('1:locked'));
    const { attemptService, achievementService } = probe.services!;
    // the first planet's game earns three stars
    await act(async () => {
      await attemptService.saveTaskResult(
        2,
        { score: 1200, completed: true },
        { type: TaskRewardType.star, count: 3 },
      );
    });
    // recounted until the count is in: the recount the services start with may finish after ours
    await waitFor(async () => {
      // The new scores reach the page through mapScoresSubject, which builds the planets again
      // with the new totals. Three stars meet the requirement, but the planet only becomes
      // unlockable: the tap is what unlocks it.
      await act(() => achievementService.update());
      expect(looks()[2]).toBe('1:unlockable');
    });
    await waitFor(() => expect(screen.getByTestId('stars-total').textContent).toBe('3'));

    const planet = () => screen.getByRole('button', { name: 'Task 1' });
    fireEvent.click(planet());
    await home.advance(400);
    // This tap comes 400 ms in and starts the 800 ms over. At the next check 1199 ms have passed
    // since the first tap but only 799 since this one, so the sheet must still be closed; one more
    // millisecond completes the animation.
    fireEvent.click(planet()); // during the animation: starts it again, opens nothing
    await home.advance(799);
    expect(screen.queryByText(/^sheet of task 1/)).toBeNull();
    await home.advance(1);
    fireEvent.click(planet());
    expect(await screen.findByText('sheet of task 1 (with item, 0 attempts)')).toBeTruthy();
    // Both taps made before the planet was open stored its id, and the third stored nothing more.
    // The repeat does no harm, as the page reads the unlocked ids into a Set.
    expect(await home.platform.preferences.getStringList('zorvane.unlocked.tasks')).toEqual(['1', '1']);
    home.unmount();
  });

  it.each([
    ['no planets and no ranks', 'empty-map', [], undefined],
    // the stored rank indexes the list: the insignia is one of the configured ranks
    [
      'negative requirements and rank ids that are not positions',
      'odd-map',
      ['8:unlocked'],
      /space_(colonel|admiral)/,
    ],
  ])('shows a map with %s', async (_, groupHandle, expected, insignia) => {
    // The group handle given at registration decides which configuration the participant gets, so
    // each case has its own.
    const member = fromJson(
      ClientUserSchema,
      (await registerOn(server.url, 'consented', groupHandle)) as JsonValue,
    );
    const home = await renderSignedIn({ baseUrl: `${server.url}/api`, user: member });
    await waitFor(() => expect(screen.getByTestId('stars-total').textContent).toBe('0'));
    // built: no longer loading
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'loading the map' })).toBeNull());
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: /^Task \d+$/ }).length).toBe(expected.length),
    );
    expect(looks()).toEqual(expected);
    expect(screen.queryByRole('alert')).toBeNull();
    const rank = screen.queryByRole('button', { name: 'rank' });
    // A missing insignia fails here as well: the optional chain then gives undefined, which
    // matches no pattern.
    if (insignia) expect(rank?.getAttribute('src')).toMatch(insignia);
    else expect(rank).toBeNull();
    // Neither map has two planets for a path to run between.
    expect(
      within(screen.getByTestId('world-map-scroller')).getByTestId('flight-paths').children,
    ).toHaveLength(0);
    home.unmount();
  });

  it('leaves out the planet of a task no server has, records it and draws the others', async () => {
    const member = fromJson(
      ClientUserSchema,
      (await registerOn(server.url, 'consented', 'missing-task-map')) as JsonValue,
    );
    const home = await renderSignedIn({ baseUrl: `${server.url}/api`, user: member });
    // Two of the configured planets remain, and one is enough for the loaded state: the page turns
    // to the error overlay only when items are configured and none can be built.
    await waitFor(() => expect(looks()).toEqual(['8:unlocked', '7:unlocked']));
    expect(screen.queryByText('Something went wrong when loading the map...')).toBeNull();
    // The other recorded errors do not matter here, so the list only has to contain this one.
    expect(home.platform.crashReporter.errors.map((e) => e.detail)).toContain(
      'building the planet of task 999; it is left out of the map',
    );
    home.unmount();
  });

  it('draws the map of a device whose database cannot open, from the server', async () => {
    const home = await renderSignedIn({
      baseUrl: `${server.url}/api`,
      user,
      platform: {
        databases: {
          // Every attempt to open fails, so nothing can be read from or kept in a database, and
          // the eight planets have to be built without one.
          openDatabase: () => Promise.reject(new DatabaseError('unable to open database file')),
          deleteDatabase: () => Promise.resolve(),
        },
      },
    });
    await waitFor(() => expect(looks()).toHaveLength(8));
    expect(screen.queryByText('Something went wrong when loading the map...')).toBeNull();
    home.unmount();
  });

  it('shows the error overlay when no task of the map can be had', async () => {
    // none of its tasks has a built-in configuration to fall back to
    const member = fromJson(
      ClientUserSchema,
      (await registerOn(server.url, 'consented', 'missing-task-map')) as JsonValue,
    );
    const controls = serverControls(server.url);
    // The count is far above what one start asks for, so that no repeated request or second build
    // gets a task after all.
    await controls.fail({ mode: 'status', endpoint: '/get_task', status: 500, count: 1000 });
    try {
      const home = await renderSignedIn({ baseUrl: `${server.url}/api`, user: member });
      expect(await screen.findByText('Something went wrong when loading the map...')).toBeTruthy();
      // With every task refused, getWorldMapPlanets throws after its loop and publishes the error
      // state, for which the map is handed an empty list of planets.
      expect(screen.queryAllByRole('button', { name: /^Task \d+$/ })).toEqual([]);
      home.unmount();
    } finally {
      // In a finally block because the server is shared: a failed expectation would otherwise
      // leave it refusing tasks to whatever runs next.
      await controls.reset(true);
    }
  });
});
