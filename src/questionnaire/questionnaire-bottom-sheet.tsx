// The sheet of a questionnaire task: before a run its reward, intro text and start button; after a result
// it saves it, recounts rewards and rank, and offers the resources the answers qualified for.
import { useEffect, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { AppContext } from '../app-context';
import { MOON_TOKEN, TASK_PLANET_IMAGES } from '../common/assets';
import type { Task } from '../gen/zorvane/config_pb';
import type { WorldMapItem } from '../gen/zorvane/world-map_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { LoggedInContext } from '../logged-in-context';
import { useMountEffect, useNavigator } from '../platform/navigation';
import { openResource } from '../platform/url-launcher/open-resource';
import type { MapScores } from '../service/map-scores';
import { NEW_RANK_DIALOG_OPTIONS, NewRankDialog } from '../task/new-rank-dialog';
import { TaskBottomSheet } from '../task/task-bottom-sheet';
import type { TaskEndSummary } from '../task/task-end-summary';
import { useTaskPlatform } from '../task/task-platform';
import { argb } from '../widgets/colors';
import { ZvButton } from '../widgets/zv-button';
import { messageText } from './message-text';
import { questionnaireConfigOf } from './questionnaire';
import { QuestionnaireTaskPage } from './standard-questionnaire';

/**
 * `worldMapItem` may be undefined; the sheet only hands it on, with the task, to look up the
 * reward's type, amount and limit.
 */
export interface QuestionnaireBottomSheetProps {
  task: Task;
  worldMapItem: WorldMapItem | undefined;
}

/**
 * Turns a subject with a current value into React state: the first render already has the scores,
 * and each later emission renders again. The subscription ends on unmount or when another subject
 * is passed.
 */
function useMapScores(subject: {
  value: MapScores;
  subscribe(next: (v: MapScores) => void): { unsubscribe(): void };
}) {
  const [value, setValue] = useState(() => subject.value);
  useEffect(() => {
    const subscription = subject.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [subject]);
  return value;
}

/**
 * `taskEndSummary` decides what the sheet shows: undefined means intro text and start button, a
 * summary means closing text and resources. `start` opens the question page, `endRun` takes its
 * outcome, and `showTaskEndSummary` saves it before the state changes.
 */
export function QuestionnaireBottomSheet({ task, worldMapItem }: QuestionnaireBottomSheetProps) {
  const l10n = ZorvaneLocalizations.of('QuestionnaireBottomSheet');
  const { configSubject } = AppContext.of();
  const { attemptService, achievementService, mapScoresSubject } = LoggedInContext.of();
  const platform = useTaskPlatform();
  const navigator = useNavigator();
  const mapScores = useMapScores(mapScoresSubject);
  const [taskEndSummary, setTaskEndSummary] = useState<TaskEndSummary>();
  // A ref, because the asynchronous code below must see the value of the moment after its awaits,
  // not the one captured at render.
  const mounted = useRef(true);
  // the questionnaire sheet has no share button; the frame still marks its area
  const shareArea = useRef<HTMLDivElement>(null);
  const config = questionnaireConfigOf(task);

  useMountEffect(() => {
    // Set again here because an effect that is cleaned up and run once more, as in React's strict
    // mode, would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  });

  const record = (error: unknown, what: string) => platform.crashReporter.recordError(error, what);

  // Runs for every result and, with none, when the page closed without one. The result is saved even
  // when the sheet has gone in the meantime.
  const showTaskEndSummary = async (summary: TaskEndSummary | undefined): Promise<void> => {
    // Read before anything is saved: the recount at the end is compared with this rank, so a later
    // read could hide the rise.
    const storedRank = await platform.preferences.getCurrentRank();
    if (summary) {
      const rewardConfig = achievementService.getRewardConfig(worldMapItem, task);
      // Awaited before the recount, so that the new result is stored by the time rewards and rank
      // are worked out.
      await attemptService.saveTaskResult(task.id, summary, {
        type: rewardConfig.type,
        count: rewardConfig.amount,
      });
      await achievementService.update();
      // Only the state change depends on the sheet still being there; the save above has already
      // gone through.
      if (mounted.current) setTaskEndSummary(summary);
    }
    const scores = await achievementService.update();
    // Strictly greater, so an unchanged or lower rank opens no dialog. This also runs without a
    // summary.
    if (scores.rank > storedRank) {
      const appConfig = await firstValueFrom(configSubject);
      // The rank number serves as an index into the list: rank 1 picks the second entry. With
      // another kind of configuration or no entry at that position there is no dialog.
      const rank =
        appConfig.kind.case === 'appConfig' ? appConfig.kind.value.earnableRanks[scores.rank] : undefined;
      if (rank) void navigator.showDialog(<NewRankDialog rank={rank} />, NEW_RANK_DIALOG_OPTIONS);
    }
  };

  // Callers do not wait for the saving, so a failure in any of its steps is caught here and
  // reported with the task id instead of becoming an unhandled rejection.
  const endRun = (summary: TaskEndSummary | undefined) => {
    showTaskEndSummary(summary).catch((error: unknown) =>
      record(error, `ending a run of questionnaire ${task.id}`),
    );
  };

  // A finished run comes back as the result of the push, an abandoned one through
  // `onPartialAttempt`. When the push yields undefined, `endRun` saves nothing and only recounts.
  const start = async () => {
    const result = await navigator.push<TaskEndSummary>(
      <QuestionnaireTaskPage task={task} onPartialAttempt={endRun} />,
    );
    endRun(result);
  };

  const limit = achievementService.getRewardConfig(worldMapItem, task).limit;
  // Capped for display: 5 recorded rewards with a limit of 3 show as 3/3, and a task without an
  // entry shows 0.
  const earned = Math.min(limit, mapScores.rewards.get(task.id)?.count ?? 0);

  const left = (
    <div
      key="rewards"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
    >
      <div style={{ fontSize: 18, fontWeight: 700, textAlign: 'center' }}>{l10n.taskPageRewardsEarned}</div>
      <div style={{ height: 20 }} />
      <div style={{ flex: 1 }} />
      <div
        style={{
          background: argb(0xffd8d8d8),
          border: `2px solid ${argb(0xff323232)}`,
          borderRadius: 10,
          padding: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <span data-reward-count="" style={{ fontSize: 36 }}>{`${earned}/${limit}`}</span>
        <img src={MOON_TOKEN} alt="" width={45} height={45} />
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
  const right = (
    <div
      key="text"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        textAlign: 'center',
        fontSize: 16,
      }}
    >
      {messageText(taskEndSummary === undefined ? config.introMessage : config.extroMessage)}
    </div>
  );

  const label = (text: string) => <span style={{ fontSize: 20, textAlign: 'center' }}>{text}</span>;
  // Once there is a summary the start button is gone, so another run needs the sheet to be opened
  // again.
  const actions =
    taskEndSummary === undefined ? (
      <ZvButton enabled onPressed={() => void start()} child={label(l10n.questionnaireStartButton)} />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {taskEndSummary.resources.map((resource, i) => (
          <ZvButton
            // biome-ignore lint/suspicious/noArrayIndexKey: resources are listed in configuration order
            key={i}
            enabled
            onPressed={() =>
              void openResource(platform, resource.urlDestination).catch((error: unknown) =>
                record(error, 'opening a resource'),
              )
            }
            child={label(messageText(resource.buttonText))}
          />
        ))}
      </div>
    );

  // The action row is dropped only for a summary without resources. Before a run the optional
  // chain gives undefined, which is not 0, so the row with the start button stays.
  return (
    <TaskBottomSheet
      title={messageText(config.name)}
      tagLine={messageText(config.tagline)}
      infoRows={[[left, right]]}
      actionRows={taskEndSummary?.resources.length === 0 ? [] : [[<div key="actions">{actions}</div>]]}
      planetAsset={TASK_PLANET_IMAGES.questionnaire}
      shareKey={shareArea}
    />
  );
}
