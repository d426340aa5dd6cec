// @vitest-environment happy-dom
import { create, type JsonObject, toJson } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readModelJson } from '../common/model-json';
import { ClientUserSchema, ConsentStatus } from '../gen/zorvane/account_pb';
import { AppConfigSchema, FeatureFlagsSchema } from '../gen/zorvane/app-config_pb';
import { AttemptStatus } from '../gen/zorvane/attempt_pb';
import { ScoreDistributionSchema } from '../gen/zorvane/common_pb';
import { type Config, ConfigSchema, Task_ConfigType, TaskSchema } from '../gen/zorvane/config_pb';
import { BackMessagePayloadSchema, LinkConfigSchema } from '../gen/zorvane/link_pb';
import { TaskLogSchema } from '../gen/zorvane/task-log_pb';
import { WorldMapItemSchema } from '../gen/zorvane/world-map_pb';
import { FakeConnectivityMonitor } from '../platform/connectivity/testing';
import { useRoute } from '../platform/navigation';
import { renderScreen } from '../testing/render-screen';
import { LinkBottomSheet } from './link-bottom-sheet';
import { userHash } from './link-placeholders';
import { TASK_SHEET_OPTIONS } from './task-bottom-sheet';
import { fakeResearchServer } from './testing/fake-research-server';

// The frame is tested in the browser; here a page that hands back the payload a test gives it.
const visits: string[] = [];
// Vitest hoists this call above the imports, so the factory may touch `visits` and `nextPayload`
// only inside the component, which renders after the module is set up. The button closes the route
// with the payload current at the click.
vi.mock('./link-web-view', () => ({
  GameWebView: ({ uri }: { uri: string }) => {
    visits.push(uri);
    const route = useRoute();
    return (
      <div>
        <button type="button" onClick={() => route.pop(nextPayload())}>
          page back
        </button>
      </div>
    );
  },
}));
/**
 * Shared by the tests, so each sets it before pressing "page back". Undefined plays a visit that
 * ends without a message from the page.
 */
let payloadJson: JsonObject | undefined;
function nextPayload() {
  return payloadJson === undefined
    ? undefined
    : readModelJson(BackMessagePayloadSchema, payloadJson, 'strict');
}

const TASK_ID = 8;
/**
 * The mean of 50 and deviation of 15 are chosen for the chart check below: a score of 80 is
 * exactly 2 deviations above the mean.
 */
function linkTask(link: JsonObject) {
  return create(TaskSchema, {
    id: TASK_ID,
    type: Task_ConfigType.link,
    renderedLocale: 'en',
    scoreDistribution: create(ScoreDistributionSchema, { mean: 50, stdDev: 15 }),
    config: create(ConfigSchema, {
      id: 108,
      type: Task_ConfigType.link,
      kind: { case: 'linkConfig', value: readModelJson(LinkConfigSchema, link, 'strict') },
    }),
  });
}
/**
 * `{ATTEMPT_HASH}` occurs twice so the test can tell that each occurrence is filled, and with the
 * same value.
 */
const LINK = {
  name: { message: 'Lab' },
  tagline: { message: 'Outside' },
  description: { message: 'Go there' },
  destination: 'https://task.example/run?h={USER_HANDLE}&u={USER_HASH}&a={ATTEMPT_HASH}&again={ATTEMPT_HASH}',
  buttonText: { message: 'Open' },
  earnableMoons: 3,
  earnableStars: 5,
};

/**
 * Carries the chart flag, without which the sentence about peers might not be drawn, and a planet
 * reward that deliberately differs from the link's own.
 */
function appConfig(): Config {
  return create(ConfigSchema, {
    id: 1000,
    type: Task_ConfigType.app,
    kind: {
      case: 'appConfig',
      value: create(AppConfigSchema, {
        serverSpec: 'http://127.0.0.1:9/api/data',
        featureFlags: create(FeatureFlagsSchema, { enableGaussianChart: true }),
        // the planet's own reward: stars; the badge still follows the link's moons
        worldMapItems: [
          create(WorldMapItemSchema, { taskId: TASK_ID, rewardConfig: { type: 0, amount: 1, limit: 2 } }),
        ],
      }),
    },
  });
}

/**
 * The handle contains `&`, a space and `#`, which would cut the query apart if they were put into
 * the link without encoding.
 */
async function openSheet(link: JsonObject = LINK, connectivity = new FakeConnectivityMonitor('wifi')) {
  const task = linkTask(link);
  const view = await renderScreen(<p>home</p>, {
    user: create(ClientUserSchema, {
      id: 11,
      token: 't',
      handle: 'a&b #1',
      consentStatus: ConsentStatus.consented,
    }),
    appConfig: appConfig(),
    platform: { http: fakeResearchServer([task]), connectivity },
  });
  const item = create(WorldMapItemSchema, {
    taskId: TASK_ID,
    rewardConfig: { type: 0, amount: 1, limit: 2 },
  });
  // Not awaited, as the sheet stays open during the test; the heading below signals that it has
  // appeared.
  void view.navigator.showBottomSheet(
    <LinkBottomSheet task={task} worldMapItem={item} attempts={[]} />,
    TASK_SHEET_OPTIONS,
  );
  await screen.findByRole('heading', { name: 'Lab' });
  // Loads the attempt data as well, because the score is kept there and not on the attempt itself.
  const stored = () =>
    view.loggedIn().attemptService.getAttemptsForTaskId(TASK_ID, { loadAttemptData: true });
  return { view, stored };
}

/**
 * Gives pending promises 50 ms of real time inside `act`. It is meant for checks that something is
 * absent or unchanged, where there is no element to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('LinkBottomSheet', () => {
  it('fills the link once per sheet, saves each visit with the same hash and shows what the page sent', async () => {
    // The list lives at module level, so it is emptied to make index 0 this test's first visit.
    visits.length = 0;
    const { view, stored } = await openSheet();
    // the link's moons decide the badge, not the planet's stars
    expect(await screen.findByText('0/3')).toBeTruthy();
    expect(document.querySelector('[data-reward-badge]')?.getAttribute('data-reward-badge')).toBe('moon');
    expect(screen.getByText('Go there')).toBeTruthy();

    // Three links with different schemes, of which the `javascript:` one must be refused. The
    // score and the replay flag are there for the chart and the second visit.
    payloadJson = {
      success: true,
      score: 80,
      showPlayAgainButton: true,
      postGameResources: [
        { buttonText: { message: 'Read more' }, urlDestination: 'https://example.org/more' },
        { buttonText: { message: 'Mail us' }, urlDestination: 'mailto:lab@example.org' },
        { buttonText: { message: 'Run' }, urlDestination: 'javascript:alert(1)' },
      ],
      goodbyeMessage: { message: 'Thanks' },
    };
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    fireEvent.click(await screen.findByRole('button', { name: 'page back' }));
    await screen.findByText('Thanks');
    await settle();
    // The goodbye text takes the place of the description instead of being added to it.
    expect(screen.queryByText('Go there')).toBeNull();
    // z = 2: better than 98 %, gold
    expect(screen.getByText('You are better than 98% of your peers.')).toBeTruthy();
    expect(document.querySelector('[data-medal]')?.getAttribute('data-medal')).toBe('gold');

    // The hash is made at run time, so it is read from the first visit and used as the expected
    // value from here on. `searchParams` decodes, so the handle must come back exactly as it was.
    const url = new URL(visits[0]);
    const hash = url.searchParams.get('a') ?? '';
    expect([url.searchParams.get('h'), url.searchParams.get('u'), url.searchParams.get('again')]).toEqual([
      'a&b #1',
      userHash('a&b #1'),
      hash,
    ]);

    // the schemes every task sheet opens: http, https and mailto
    fireEvent.click(screen.getByRole('button', { name: 'Mail us' }));
    // Clicked between the two allowed links, so a launch that slipped through would show up in the
    // middle of the list compared below.
    fireEvent.click(screen.getByRole('button', { name: 'Run' }));
    fireEvent.click(screen.getByRole('button', { name: 'Read more' }));
    await waitFor(() =>
      expect((view.platform.urlLauncher as unknown as { opened: string[] }).opened).toEqual([
        'mailto:lab@example.org',
        'https://example.org/more',
      ]),
    );
    expect(view.platform.crashReporter.logs).toContain('Could not launch javascript:alert(1)');

    // a second visit left without a back message: abandoned, same hash, the result stays
    payloadJson = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Play Again?' }));
    fireEvent.click(await screen.findByRole('button', { name: 'page back' }));
    await settle();
    // Equal to the first hash, since the link is filled once for the sheet and not once for each
    // visit.
    expect(new URL(visits[1]).searchParams.get('a')).toBe(hash);
    expect(screen.getByText('Thanks')).toBeTruthy();
    const attempts = await stored();
    // Both visits are stored, the abandoned one with score 0, and it does not replace the finished
    // one.
    expect(attempts.map((a) => [a.attempt?.status, a.attemptData?.score])).toEqual([
      [AttemptStatus.done, 80],
      [AttemptStatus.abandoned, 0],
    ]);
    for (const a of attempts) {
      // Compares the whole log, so an extra field fails too. A missing log becomes an empty
      // message, which also fails the comparison.
      expect(toJson(TaskLogSchema, a.attempt?.log ?? create(TaskLogSchema))).toEqual({
        linkLog: { attemptHash: hash },
      });
    }
  });

  it('saves a result without a score as 0 with no chart, and offers no buttons the page did not ask for', async () => {
    const { stored } = await openSheet({
      ...LINK,
      earnableMoons: 0,
      earnableStars: 0,
      description: { message: '' },
    });
    // no reward and no text: no row
    expect(screen.queryByText('Rewards Earned')).toBeNull();
    // Success alone: no score, no replay flag, no links and no goodbye text.
    payloadJson = { success: true };
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    fireEvent.click(await screen.findByRole('button', { name: 'page back' }));
    await settle();
    expect(document.querySelector('[data-chart-section]')).toBeNull();
    // After a successful visit the launch button is gone, and without the flag nothing takes its
    // place.
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play Again?' })).toBeNull();
    const attempts = await stored();
    // The attempt counts as done although the page sent no score; 0 is stored for it.
    expect(attempts.map((a) => [a.attempt?.status, a.attemptData?.score])).toEqual([[AttemptStatus.done, 0]]);
  });

  it('keeps the launch button disabled, with the wifi-off icon, when offline as the sheet opened', async () => {
    const connectivity = new FakeConnectivityMonitor('none');
    await openSheet(LINK, connectivity);
    await waitFor(() => expect(screen.getByLabelText('offline')).toBeTruthy());
    // The connection returns after the sheet has opened, yet the button is expected to stay
    // disabled: the state at opening decides.
    connectivity.set('wifi');
    await settle();
    const button = screen.getByRole('button', { name: /Open/ });
    expect(button.getAttribute('data-enabled')).toBe('false');
    // The attribute alone would not prove that a press does nothing, so the button is clicked and
    // the web page must not appear.
    fireEvent.click(button);
    await settle();
    expect(screen.queryByRole('button', { name: 'page back' })).toBeNull();
  });
});
