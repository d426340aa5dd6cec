// @vitest-environment happy-dom
import { create, type JsonObject, toJson } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readModelJson } from '../common/model-json';
import { ClientUserSchema, ConsentStatus } from '../gen/zorvane/account_pb';
import { AppConfigSchema } from '../gen/zorvane/app-config_pb';
import { AttemptStatus } from '../gen/zorvane/attempt_pb';
import { IntlMessageSchema } from '../gen/zorvane/common_pb';
import { type Config, ConfigSchema, Task_ConfigType, TaskSchema } from '../gen/zorvane/config_pb';
import { QuestionnaireConfigSchema } from '../gen/zorvane/questionnaire_pb';
import { TaskLogSchema } from '../gen/zorvane/task-log_pb';
import { EarnableRankSchema, EarnableRankType, WorldMapItemSchema } from '../gen/zorvane/world-map_pb';
import { TASK_SHEET_OPTIONS } from '../task/task-bottom-sheet';
import { fakeResearchServer } from '../task/testing/fake-research-server';
import { renderScreen } from '../testing/render-screen';
import { QuestionnaireBottomSheet } from './questionnaire-bottom-sheet';

/**
 * Shared by the task, the world map item and the attempt lookup, so that all three meet on the
 * same id.
 */
const TASK_ID = 7;
const text = (message: string) => create(IntlMessageSchema, { value: { case: 'message', value: message } });
/**
 * Five points with the values 1 to 5, each labelled with the question id and its value. `a4` thus
 * stands once on the page, which `tap` needs, since its text lookup fails on no match and on
 * several.
 */
const scale = (id: string) => ({
  id,
  type: 'scale',
  questionBody: { message: `Question ${id}` },
  scaleQuestionMetadata: {
    scalePoints: [1, 2, 3, 4, 5].map((value) => ({ description: { message: `${id}${value}` }, value })),
  },
});
/**
 * The weights and the threshold let the answers 4, 2, 5 qualify for the second resource. The third
 * asks for a 1 on question a, an answer neither test gives.
 */
const configJson: JsonObject = {
  name: { message: 'Mood' },
  tagline: { message: 'How are you?' },
  introMessage: { message: 'Before' },
  extroMessage: { message: 'After' },
  earnableMoons: 3,
  questions: [scale('a'), scale('b'), scale('c')],
  postQuestionnaireResources: [
    { buttonText: { message: 'Always' }, urlDestination: 'https://example.org/always' },
    {
      buttonText: { message: 'Threshold' },
      urlDestination: 'https://example.org/threshold',
      condition: {
        type: 'cumulative_value_threshold',
        cumulativeValueThresholdMetadata: { questionWeights: [1, -1, 0], threshold: 7.5 },
      },
    },
    {
      buttonText: { message: 'Never' },
      urlDestination: 'https://example.org/never',
      conditions: [{ singleQuestionResponseMetadata: { questionId: 'a', value: '1' } }],
    },
  ],
};
const task = create(TaskSchema, {
  id: TASK_ID,
  type: Task_ConfigType.questionnaire,
  renderedLocale: 'en',
  config: create(ConfigSchema, {
    id: 107,
    type: Task_ConfigType.questionnaire,
    kind: {
      case: 'questionnaireConfig',
      value: readModelJson(QuestionnaireConfigSchema, configJson, 'strict'),
    },
  }),
});
/**
 * Both tests share one task message, and a run must not write into it. This JSON copy, taken
 * before any run, is what the first test compares with at its end.
 */
const configBefore = toJson(TaskSchema, task);

/**
 * The sheet looks a rank up by its position in `earnableRanks`, so rank 1 has to stand second. It
 * asks for one moon and no stars, which lets a single completed run lead from Novice to Moon
 * Walker.
 */
function appConfig(): Config {
  return create(ConfigSchema, {
    id: 1000,
    type: Task_ConfigType.app,
    kind: {
      case: 'appConfig',
      value: create(AppConfigSchema, {
        serverSpec: 'http://127.0.0.1:9/api/data',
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
            rankName: text('Moon Walker'),
            requirements: { earnedStars: 0, earnedMoons: 1 },
          }),
        ],
      }),
    },
  });
}

/**
 * Resolves only once the title is on screen, so a test can start with the sheet in place. The fake
 * server knows just the shared task.
 */
async function openSheet() {
  const server = fakeResearchServer([task]);
  const view = await renderScreen(<p>home</p>, {
    user: create(ClientUserSchema, { id: 11, token: 'token', consentStatus: ConsentStatus.consented }),
    appConfig: appConfig(),
    platform: { http: server },
  });
  // Not awaited: the test has to act while the sheet is open, and the heading found below is the
  // sign that it is.
  void view.navigator.showBottomSheet(
    <QuestionnaireBottomSheet task={task} worldMapItem={create(WorldMapItemSchema, { taskId: TASK_ID })} />,
    TASK_SHEET_OPTIONS,
  );
  await screen.findByRole('heading', { name: 'Mood' });
  // A function rather than a value, because the tests need the attempts as they stand after the
  // run, not at opening.
  const stored = () =>
    view.loggedIn().attemptService.getAttemptsForTaskId(TASK_ID, { loadAttemptData: true });
  return { view, server, stored };
}

/**
 * The last element marked as a route is taken as the page on top. It is looked up anew on each
 * call, since a run adds and removes routes, and it keeps lookups from matching the sheet
 * underneath.
 */
const page = () =>
  document.querySelectorAll('[data-route]')[
    document.querySelectorAll('[data-route]').length - 1
  ] as HTMLElement;
const tap = (label: string) => fireEvent.click(within(page()).getByText(label));
const next = () => fireEvent.click(within(page()).getByRole('button', { name: 'Next' }));

describe('QuestionnaireBottomSheet', () => {
  it('saves a completed run once, offers the qualifying resources in order and celebrates the new rank', async () => {
    const { view, server, stored } = await openSheet();
    expect(await screen.findByText('0/3')).toBeTruthy();
    expect(screen.getByText('Before')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    await within(page()).findByText('Question a');
    tap('a4');
    next();
    tap('b2');
    next();
    tap('c5');
    next();

    const dialog = await screen.findByText('New Rank');
    expect(within(dialog.parentElement as HTMLElement).getByText('Moon Walker')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(screen.queryByText('New Rank')).toBeNull());

    // 4 + (5 - 2 + 1) = 8 > 7.5
    await screen.findByText('After');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Threshold' })).toBeTruthy());
    // The buttons come in document order, so the comparison also checks the order of the offers.
    // `Start` is in the filter to show that it has gone, `Never` to show that its condition
    // failed.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons.filter((t) => ['Always', 'Threshold', 'Never', 'Start'].includes(t ?? ''))).toEqual([
      'Always',
      'Threshold',
    ]);
    expect(await screen.findByText('1/3')).toBeTruthy();

    // A second save would come late and slip past a count taken at once. The pause gives it time
    // to appear, and `act` lets React apply updates that arrive meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const attempts = await stored();
    expect(attempts).toHaveLength(1);
    expect(attempts[0].attempt?.status).toBe(AttemptStatus.done);
    expect(attempts[0].attemptData).toMatchObject({ score: 0, taskComplete: true, rewardsEarned: 1 });
    const log = toJson(TaskLogSchema, attempts[0].attempt?.log ?? create(TaskLogSchema)) as {
      questionnaireLog: { items: { questionId: string; value: string }[] };
    };
    expect(log.questionnaireLog.items.map((i) => [i.questionId, i.value])).toEqual([
      ['a', '4'],
      ['b', '2'],
      ['c', '5'],
    ]);
    // The upload is checked apart from the stored attempt and with a wait, as it may finish later.
    await waitFor(() => expect(server.savedAttempts).toHaveLength(1));
    expect(toJson(TaskSchema, task)).toEqual(configBefore);
    fireEvent.click(screen.getByRole('button', { name: 'Always' }));
    await waitFor(() =>
      expect((view.platform.urlLauncher as unknown as { opened: string[] }).opened).toEqual([
        'https://example.org/always',
      ]),
    );
  });

  it('stores one abandoned attempt when the run is left after two answers, however it is left', async () => {
    const { view, stored } = await openSheet();
    fireEvent.click(await screen.findByRole('button', { name: 'Start' }));
    await within(page()).findByText('Question a');
    tap('a3');
    next();
    // Question b is answered but next is not pressed, so the log below also shows that an answer
    // counts from the moment it is chosen.
    tap('b1');
    // the back button closes the page; the app bar's arrow would do the same, and unmounting follows
    view.pressBack();
    // Any summary, a partial one included, switches the sheet from the intro text to the closing
    // text.
    await screen.findByText('After');
    // Leaving the page can reach the sheet both through the partial-attempt callback and through
    // the resolved push. Waiting lets a duplicate attempt appear before they are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const attempts = await stored();
    expect(attempts).toHaveLength(1);
    expect(attempts[0].attempt?.status).toBe(AttemptStatus.abandoned);
    expect(attempts[0].attemptData).toMatchObject({ taskComplete: false });
    const log = toJson(TaskLogSchema, attempts[0].attempt?.log ?? create(TaskLogSchema)) as {
      questionnaireLog: { items: { questionId: string; value?: string; timestamp?: string }[] };
    };
    // Times differ from run to run, so only their presence is compared. Question c was never
    // reached, yet it keeps its item, without value or time.
    expect(log.questionnaireLog.items.map((i) => [i.questionId, i.value, i.timestamp !== undefined])).toEqual(
      [
        ['a', '3', true],
        ['b', '1', true],
        ['c', undefined, false],
      ],
    );
    // a partial result offers nothing and no new start
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    // This resource has no condition and would qualify with any answers, so its absence shows that
    // a partial run is offered nothing at all.
    expect(screen.queryByRole('button', { name: 'Always' })).toBeNull();
  });
});
