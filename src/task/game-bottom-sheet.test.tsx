// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import { ClientUserSchema, ConsentStatus } from '../gen/zorvane/account_pb';
import { AppConfigSchema, FeatureFlagsSchema } from '../gen/zorvane/app-config_pb';
import { AttemptStatus } from '../gen/zorvane/attempt_pb';
import { IntlMessageSchema, PostGameResourceSchema, ScoreDistributionSchema } from '../gen/zorvane/common_pb';
import { type Config, ConfigSchema, Task_ConfigType, TaskSchema } from '../gen/zorvane/config_pb';
import { SpaceObserverGameConfigSchema } from '../gen/zorvane/games/space-observer_pb';
import { TaskRewardType } from '../gen/zorvane/reward_pb';
import { EarnableRankSchema, EarnableRankType, WorldMapItemSchema } from '../gen/zorvane/world-map_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { EarnedReward, MapScores } from '../service/map-scores';
import { renderScreen } from '../testing/render-screen';
import './game-sheet-for-task'; // in before the tests, as the sheet's chunk would be after a first opening
import { TASK_SHEET_OPTIONS } from './task-bottom-sheet';
import { GameTaskPresenter } from './task-presenter';
import { fakeResearchServer } from './testing/fake-research-server';
import { TEST_GAME_SCORE_SO_FAR, testGameRow } from './testing/test-game';

// the picture itself is taken in the browser tests; here the encoder gives nothing
vi.mock('./share-image', () => ({
  // Every call rejects, so the share step in the first test always takes its failure path: an
  // alert in the sheet and an error recorded under 'sharing a task result'.
  shareTaskImage: () => Promise.reject(new Error('Failed to get image data')),
}));

/**
 * Sets the `message` case of the oneof, so the text is already resolved and needs no language
 * choice.
 */
const text = (message: string) => create(IntlMessageSchema, { value: { case: 'message', value: message } });

/**
 * The task, the world map item, the stored attempts and the pushed map scores must all use this
 * one id, or the sheet would show counts for another task.
 */
const TASK_ID = 2;
/**
 * The numbers drive the expectations below. With mean 1000 and deviation 200, a score of 1234 lies
 * (1234 - 1000) / 200 = 1.17 deviations above the mean, while a score of 5 lies almost five below
 * it. `earnableStars` gives the 5 in "0/5". The second resource carries a script URL to show that
 * its button is offered but its target is never opened.
 */
const task = create(TaskSchema, {
  id: TASK_ID,
  type: Task_ConfigType.space_observer,
  renderedLocale: 'en',
  scoreDistribution: create(ScoreDistributionSchema, { mean: 1000, stdDev: 200 }),
  config: create(ConfigSchema, {
    id: 102,
    type: Task_ConfigType.space_observer,
    kind: {
      case: 'spaceObserver',
      value: create(SpaceObserverGameConfigSchema, {
        name: text('Alien Count'),
        earnableStars: 5,
        postGameResources: [
          create(PostGameResourceSchema, {
            buttonText: text('Learn more'),
            urlDestination: 'https://example.org/more',
          }),
          create(PostGameResourceSchema, {
            buttonText: text('Bad link'),
            urlDestination: 'javascript:alert(1)',
          }),
        ],
      }),
    },
  }),
});

function appConfig(): Config {
  return create(ConfigSchema, {
    id: 1000,
    type: Task_ConfigType.app,
    kind: {
      case: 'appConfig',
      value: create(AppConfigSchema, {
        serverSpec: 'http://127.0.0.1:9/api/data',
        featureFlags: create(FeatureFlagsSchema, { enableGaussianChart: true }),
        worldMapItems: [create(WorldMapItemSchema, { taskId: TASK_ID })],
        earnableRanks: [
          create(EarnableRankSchema, {
            rankId: 0,
            rankType: EarnableRankType.novice,
            rankName: text('Novice'),
          }),
          create(EarnableRankSchema, {
            rankId: 1,
            rankType: EarnableRankType.space_agent_1,
            rankName: text('Space Agent I'),
            requirements: { earnedStars: 1, earnedMoons: 0 },
          }),
        ],
      }),
    },
  });
}

/**
 * Opens the sheet over a plain home screen for a logged-in, consented user. A test passes its own
 * task to change how scores are judged, or its own game row to change how the game loads; the fake
 * server is given the same task the sheet shows.
 */
async function openSheet(shown = task, game = testGameRow()) {
  const server = fakeResearchServer([shown]);
  const view = await renderScreen(<p>home</p>, {
    user: create(ClientUserSchema, { id: 11, token: 'token', consentStatus: ConsentStatus.consented }),
    appConfig: appConfig(),
    platform: { http: server },
  });
  // This preferences helper is a second one over the same platform store the app was given, so a
  // test can read the medal counts the app wrote and set flags before a run.
  const harness = {
    ...view,
    preferences: new SharedPreferencesHelper(view.platform.preferences, view.platform.crashReporter),
    ticker: view.platform.ticker,
  };
  const l10n = await ZorvaneLocalizations.load({ languageCode: 'en' });
  const item = create(WorldMapItemSchema, { taskId: TASK_ID });
  const presenter = new GameTaskPresenter(game, shown, l10n, item);
  // Read before the sheet opens, because the presenter builds the widget from the attempts known
  // at that moment. Later runs have to reach the sheet by its own updates.
  const attempts = await harness.loggedIn().attemptService.getAttemptsForTaskId(TASK_ID);
  const closed = harness.navigator.showBottomSheet(
    presenter.getBottomSheetWidget(attempts),
    TASK_SHEET_OPTIONS,
  );
  // Returning only once the heading is there lets the tests query the sheet straight away.
  await screen.findByRole('heading', { name: 'Alien Count' });
  return { harness, server, closed };
}

/**
 * Reads the store anew at each call, so it can be polled inside `waitFor`. The attempt data is
 * requested explicitly because the tests check the score and rewards in it.
 */
const stored = async (harness: Awaited<ReturnType<typeof openSheet>>['harness']) =>
  harness.loggedIn().attemptService.getAttemptsForTaskId(TASK_ID, { loadAttemptData: true });

describe('GameBottomSheet', () => {
  it('before a first run offers only the tutorial, then counts up, charts, awards a medal and a new rank', async () => {
    const { harness } = await openSheet();
    expect(await screen.findByRole('button', { name: 'How to Play' })).toBeTruthy();
    // An absence check passes trivially on a sheet that has not rendered yet, so it comes after
    // the wait for "How to Play".
    expect(screen.queryByRole('button', { name: 'Play Game' })).toBeNull();
    expect(screen.getByText('Best Score').nextSibling?.textContent).toBe('0');
    expect(await screen.findByText('0/5')).toBeTruthy();

    // a double tap starts one run
    fireEvent.click(screen.getByRole('button', { name: 'How to Play' }));
    // `getByRole` throws when nothing matches, so this second click also needs the button to still
    // be in the document after the first.
    fireEvent.click(screen.getByRole('button', { name: 'How to Play' }));
    expect(await screen.findByText('with tutorial')).toBeTruthy();
    expect(screen.getAllByText('with tutorial')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Finish with 1234' }));

    // the count-up runs once the result is saved and the rewards recounted, when the medal is known
    const countUp = await waitFor(() => {
      // Throwing makes `waitFor` try again; the element is returned only when the medal is present
      // too, so the ticker is not advanced too early.
      const el = document.querySelector('[data-count-up]');
      if (!el || !document.querySelector('[data-medal]')) throw new Error('no count-up yet');
      return el;
    });
    expect(screen.getByText('Points Scored')).toBeTruthy();
    expect(countUp.textContent).toBe('0');
    // The count moves only when the test advances the ticker. Half of the 1750 in total shows half
    // the score, 1234 / 2 = 617, and the second half brings it to 1234.
    act(() => harness.ticker.advance(875));
    expect(countUp.textContent).toBe('617');
    act(() => harness.ticker.advance(875));
    expect(countUp.textContent).toBe('1234');
    // p ≈ 0.879: 88 % and silver
    expect(screen.getByText('You are better than 88% of your peers.')).toBeTruthy();
    expect(document.querySelector('[data-chart-bar] [data-amber]')?.getAttribute('data-amber')).toBe('70');
    expect(document.querySelector('[data-medal]')?.getAttribute('data-medal')).toBe('silver');
    expect(await harness.preferences.getSilverMedalsEarned()).toBe(1);

    const dialog = await screen.findByText('New Rank');
    expect(within(dialog.parentElement!).getByText('Space Agent I')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(screen.queryByText('New Rank')).toBeNull());

    const names = screen.getAllByRole('button').map((b) => b.textContent);
    // `arrayContaining` ignores order and allows further buttons, so only the absence of one of
    // these four fails the check.
    expect(names).toEqual(
      expect.arrayContaining(['Play Again?', 'Share your results!', 'Learn more', 'Bad link']),
    );
    expect(await screen.findByText('1/5')).toBeTruthy();

    // sharing that fails says so
    fireEvent.click(screen.getByRole('button', { name: 'Share your results!' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Your results could not be shared.');
    expect(harness.platform.crashReporter.errors.some((e) => e.detail === 'sharing a task result')).toBe(
      true,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Learn more' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bad link' }));
    // The log entry shows that the bad link's click has been handled. Only after that does the
    // exact list of opened addresses prove that it was left out.
    await waitFor(() =>
      expect(harness.platform.crashReporter.logs).toContain('Could not launch javascript:alert(1)'),
    );
    expect((harness.platform.urlLauncher as unknown as { opened: string[] }).opened).toEqual([
      'https://example.org/more',
    ]);

    // A single stored attempt confirms from the data side that the double tap at the start did not
    // begin a second run.
    const attempts = await stored(harness);
    expect(attempts).toHaveLength(1);
    expect(attempts[0].attempt?.status).toBe(AttemptStatus.done);
    expect(attempts[0].attemptData).toMatchObject({ score: 1234, taskComplete: true, rewardsEarned: 1 });
  });

  it('a game whose chunk cannot be loaded says so and goes back, saving nothing', async () => {
    const { harness } = await openSheet(task, {
      ...testGameRow(),
      // Rejects on every call, so the retries fail as well and the error reaches the boundary
      // around the game, whose "Okay" button pops the route back to the sheet.
      load: () => Promise.reject(new Error('offline')),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'How to Play' }));
    // tried again before it gives up
    const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(alert).toHaveTextContent('This could not be loaded.');
    fireEvent.click(within(alert).getByRole('button', { name: 'Okay' }));
    expect(await screen.findByRole('button', { name: 'How to Play' })).toBeTruthy();
    expect(harness.platform.crashReporter.errors.some((e) => e.detail === 'loading a task chunk')).toBe(true);
    expect(await stored(harness)).toEqual([]);
  });

  it('holds the earned count at the reward limit', async () => {
    const { harness } = await openSheet();
    await screen.findByText('0/5');
    // Pushes 7 earned stars against a limit of 5, so the sheet must show "5/5" and not "7/5". The
    // wait for "0/5" beforehand makes sure the sheet has shown its own count first.
    act(() =>
      harness
        .loggedIn()
        .mapScoresSubject.next(
          new MapScores(new Map([[TASK_ID, new EarnedReward(TaskRewardType.star, 7)]]), 0),
        ),
    );
    expect(await screen.findByText('5/5')).toBeTruthy();
  });

  it('a run left early stores exactly one abandoned attempt and keeps the play buttons', async () => {
    const { harness, server } = await openSheet();
    await harness.preferences.setSeenSpaceObserverTutorial();
    fireEvent.click(await screen.findByRole('button', { name: 'How to Play' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Finish with 5' }));
    // The finished run must be in the store before the next one starts, since the later checks
    // rely on the order done, then abandoned.
    await waitFor(async () => expect(await stored(harness)).toHaveLength(1));
    // the first star is a new rank
    await screen.findByText('New Rank');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Play Again?' }));
    expect(await screen.findByText('no tutorial')).toBeTruthy();

    // the page reports its partial run at its close button and again when it goes away
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await waitFor(async () => expect(await stored(harness)).toHaveLength(2));
    // `waitFor` stops as soon as there are two attempts, so a duplicate from the second report
    // could still arrive unnoticed. The pause gives it time to show up before the store is read
    // again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const attempts = await stored(harness);
    expect(attempts.map((a) => a.attempt?.status)).toEqual([AttemptStatus.done, AttemptStatus.abandoned]);
    expect(attempts[1].attemptData).toMatchObject({
      score: TEST_GAME_SCORE_SO_FAR,
      taskComplete: false,
      rewardsEarned: 1,
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Play Game' })).toBeTruthy());
    // best and total of the attempts stored before the partial one
    expect(screen.getByText('Best Score').nextSibling?.textContent).toBe('5');
    // a partial score this far below the mean earns no medal
    expect(document.querySelector('[data-medal]')).toBeNull();
    // Polled separately, since an attempt being in the local store does not mean that its upload
    // has reached the server.
    await waitFor(() => expect(server.savedAttempts.map((a) => a.status)).toEqual(['done', 'abandoned']));
  });

  it('the back button leaves the game with one abandoned attempt, whose score is judged for a medal', async () => {
    // on purpose: a partial run that carries a score is measured like a finished one
    const easy = create(TaskSchema, {
      ...task,
      scoreDistribution: create(ScoreDistributionSchema, { mean: 0, stdDev: 1 }),
    });
    // The partial score that earns no medal against mean 1000 and deviation 200 is far above a
    // mean of 0 with deviation 1, so the same unfinished run now earns gold.
    const { harness } = await openSheet(easy);
    fireEvent.click(await screen.findByRole('button', { name: 'How to Play' }));
    await screen.findByText('with tutorial');
    harness.pressBack();
    await waitFor(async () => expect(await stored(harness)).toHaveLength(1));
    // As in the test before, the pause leaves room for a second, unwanted report of the same run.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect((await stored(harness)).map((a) => a.attempt?.status)).toEqual([AttemptStatus.abandoned]);
    expect(await screen.findByRole('button', { name: 'Play Game' })).toBeTruthy();
    expect(document.querySelector('[data-medal]')?.getAttribute('data-medal')).toBe('gold');
    // Exactly one shows that the partial run's medal was counted once, not merely displayed.
    expect(await harness.preferences.getGoldMedalsEarned()).toBe(1);
    // an unfinished run shows no count-up and no chart
    expect(document.querySelector('[data-count-up]')).toBeNull();
    // Checked after the medal has appeared, so the sheet has already rendered this run's result
    // and the missing chart is not just a matter of timing.
    expect(document.querySelector('[data-chart-section]')).toBeNull();
  });
});
