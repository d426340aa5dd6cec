// The sheet of a game task: before a run the scores so far and the buttons to play; after a result it saves
// it, recounts rewards and rank, counts the score up, grows the chart, awards a medal and shows a new rank.
import { create } from '@bufbuild/protobuf';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { AppContext } from '../app-context';
import { STAR_TOKEN } from '../common/assets';
import { cdfValue } from '../common/math/normal-distribution';
import type { AppConfig } from '../gen/zorvane/app-config_pb';
import { type ScoreDistribution, ScoreDistributionSchema } from '../gen/zorvane/common_pb';
import type { Config, Task } from '../gen/zorvane/config_pb';
import type { WorldMapItem } from '../gen/zorvane/world-map_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { LoggedInContext } from '../logged-in-context';
import {
  type Animation,
  AnimationController,
  ConstantAnimation,
  CurvedAnimation,
  Curves,
  intTween,
  useAnimationListener,
  useTicker,
} from '../platform/animation';
import { loadChunk } from '../platform/loading/load-chunk';
import { useMountEffect, useNavigator } from '../platform/navigation';
import { openResource } from '../platform/url-launcher/open-resource';
import type { MapScores } from '../service/map-scores';
import { argb } from '../widgets/colors';
import { ZvButton } from '../widgets/zv-button';
import type { GameLauncher } from './game-launch';
import { getPostGameResourcesForTask } from './get-post-game-resources-for-task';
import { messageText } from './intl-text';
import { incrementMedalCounter, type MedalType, medalForCdf } from './medals';
import { NEW_RANK_DIALOG_OPTIONS, NewRankDialog } from './new-rank-dialog';
import { NewlyEarnedMedalWidget } from './newly-earned-medal-widget';
import { NormalDistributionSection } from './normal-distribution-section';
import { scoresOf } from './scores';
import { TaskBottomSheet } from './task-bottom-sheet';
import type { TaskEndSummary } from './task-end-summary';
import { useTaskPlatform } from './task-platform';

/**
 * Length of the count-up in milliseconds. The score and the chart run on one controller with this
 * duration, so both finish together.
 */
export const COUNT_UP_MS = 1750;

/**
 * Apart from the scores, these are read afresh on each render. `bestScore` and `totalScore` only
 * seed the state, which a run later replaces with figures from the stored attempts.
 */
export interface GameBottomSheetProps {
  name: string;
  cardImage: string;
  tagLine: string;
  /**
   * Asked once on mount and again after each run, because a run through "how to play" can change
   * the answer.
   */
  hasSeenTutorial: () => Promise<boolean>;
  /** Straight into the game. */
  play: GameLauncher;
  /** The tutorial first. */
  howToPlay: GameLauncher;
  bestScore: number;
  totalScore: number;
  taskId: number;
  worldMapItem: WorldMapItem | undefined;
  scoreDistribution: ScoreDistribution | undefined;
}

/**
 * What the sheet shows about the latest run. The fields sit in one state so that a new result
 * swaps its summary, medal and animations in a single render.
 */
interface EndState {
  summary: TaskEndSummary | undefined;
  task: Task | undefined;
  /**
   * Undefined until the score has been rated, and also when the score earns none.
   */
  medal: MedalType | undefined;
  scoreThisRound: Animation<number>;
  chartFullness: Animation<number>;
}

/**
 * Stands in for both animations before the first result, so the rendering code needs no case for a
 * missing animation.
 */
const ZERO = new ConstantAnimation(0);

/**
 * The config is a oneof that also carries other kinds, such as links, so callers have to handle
 * undefined when it is not the app config.
 */
function appConfigOf(config: Config): AppConfig | undefined {
  return config.kind.case === 'appConfig' ? config.kind.value : undefined;
}

/** A number that follows an animation through its text node, not through React state. */
function AnimatedNumber({ animation, style }: { animation: Animation<number>; style: React.CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  useAnimationListener(animation, (value) => {
    if (ref.current) ref.current.textContent = String(value);
  });
  // Rendering the current value matters too: if the sheet renders again halfway through the count,
  // React writes the number reached by then instead of jumping back to the start.
  return (
    <span ref={ref} data-count-up="" style={style}>
      {String(animation.value)}
    </span>
  );
}

/**
 * Gives the last value a subject sent, or undefined before the first one. The subscription follows
 * the subject's identity, so callers must pass a stable object, or each render would subscribe
 * anew.
 */
function useLatest<T>(subject: { subscribe(next: (v: T) => void): { unsubscribe(): void } }): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    const subscription = subject.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [subject]);
  return value;
}

/** The stars of this task against their limit: e/L, e the earned count held at L. */
function RewardCount({ taskId, worldMapItem }: { taskId: number; worldMapItem: WorldMapItem | undefined }) {
  const { taskService, achievementService, mapScoresSubject } = LoggedInContext.of();
  const { crashReporter } = useTaskPlatform();
  const [task, setTask] = useState<Task>();
  const mapScores = useLatest<MapScores>(mapScoresSubject);
  useEffect(() => {
    // Cleared on cleanup, so a task that arrives after unmounting, or after `taskId` has changed,
    // does not overwrite newer state.
    let live = true;
    taskService.getTask(taskId, { trustLocalStore: true }).then(
      (t) => live && setTask(t),
      (error: unknown) => crashReporter.recordError(error, `loading task ${taskId} for its reward count`),
    );
    return () => {
      live = false;
    };
  }, [taskService, taskId, crashReporter]);
  // Both sources are needed: the task settles the limit, the map scores the count. The ring stays
  // until each has delivered.
  if (!task || !mapScores) return <CircularProgress size={36} />;
  const limit = achievementService.getRewardConfig(worldMapItem, task).limit;
  // A task without a rewards entry counts as 0. With a limit of 5, a count of 7 shows 5/5 and no
  // entry shows 0/5.
  const earned = Math.min(limit, mapScores.rewards.get(taskId)?.count ?? 0);
  return <span data-reward-count="" style={{ fontSize: 36 }}>{`${earned}/${limit}`}</span>;
}

const label18 = { fontSize: 18, fontWeight: 700, textAlign: 'center' } as const;
const number36 = { fontSize: 36, fontWeight: 700 } as const;

function ButtonLabel({ children }: { children: ReactNode }) {
  return <span style={{ fontSize: 20, textAlign: 'center' }}>{children}</span>;
}

function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}

/**
 * Control runs in a loop: a button calls `launch`, the launcher yields a summary or nothing,
 * `runSteps` passes it to `showTaskEndSummary`, and the `end` state set there decides which rows
 * and buttons are drawn next.
 */
export function GameBottomSheet(props: GameBottomSheetProps) {
  const { name, cardImage, tagLine, taskId, worldMapItem, scoreDistribution } = props;
  const l10n = ZorvaneLocalizations.of('GameBottomSheet');
  const { configSubject } = AppContext.of();
  const { attemptService, taskService, achievementService } = LoggedInContext.of();
  const platform = useTaskPlatform();
  const navigator = useNavigator();
  const ticker = useTicker();

  const [scores, setScores] = useState({ bestScore: props.bestScore, totalScore: props.totalScore });
  // Three states: undefined while the setting is being read, which shows a ring in place of the
  // buttons, then true or false.
  const [tutorialSeen, setTutorialSeen] = useState<boolean>();
  const [enableGaussianChart, setEnableGaussianChart] = useState<boolean>();
  const [end, setEnd] = useState<EndState>({
    summary: undefined,
    task: undefined,
    medal: undefined,
    scoreThisRound: ZERO,
    chartFullness: ZERO,
  });
  const [shareError, setShareError] = useState<string>();
  const shareKey = useRef<HTMLDivElement>(null);
  // Refs rather than state, since asynchronous steps must see the value of this moment and not the
  // one captured when their closure was made.
  const mounted = useRef(true);
  const controller = useRef<AnimationController | null>(null);
  // A ref changes at once, so a second tap is stopped even before React has rendered again.
  const running = useRef(false);
  // Lets the mount effect and the steps after a long run reach the current props instead of those
  // of the render they started in.
  const propsRef = useRef(props);
  propsRef.current = props;

  const record = (error: unknown, what: string) => platform.crashReporter.recordError(error, what);

  useMountEffect(() => {
    // Set again here because Strict Mode runs an effect, its cleanup and the effect once more on
    // the same refs; the initial true would otherwise stay false after that cleanup.
    mounted.current = true;
    propsRef.current.hasSeenTutorial().then(
      (seen) => mounted.current && setTutorialSeen(seen),
      (error: unknown) => record(error, 'reading the tutorial-seen setting'),
    );
    // Takes the first config and unsubscribes, so a flag that changes while the sheet is open has
    // no effect on it. A config of another kind, or one without flags, counts as false.
    firstValueFrom(configSubject).then(
      (config) =>
        mounted.current &&
        setEnableGaussianChart(appConfigOf(config)?.featureFlags?.enableGaussianChart ?? false),
      (error: unknown) => record(error, 'reading the chart setting'),
    );
    // Disposing the controller ends a count-up still under way when the sheet closes.
    return () => {
      mounted.current = false;
      controller.current?.dispose();
      controller.current = null;
    };
  });

  /** The end-of-task steps: with a summary, save it and celebrate; with none, show the scores again. */
  const showTaskEndSummary = async (summary: TaskEndSummary | undefined): Promise<void> => {
    // The rank is read here, before the save and the recount, so that the comparison at the end
    // has the rank from before this run.
    const [attempts, storedRank, task, seen] = await Promise.all([
      attemptService.getAttemptsForTaskId(taskId),
      platform.preferences.getCurrentRank(),
      taskService.getTask(taskId, { trustLocalStore: true }),
      propsRef.current.hasSeenTutorial(),
    ]);
    const rewardConfig = achievementService.getRewardConfig(worldMapItem, task);
    // With the sheet gone and nothing to save there is no work left. With a summary the steps go
    // on, since the result must be stored even if the sheet was closed; only the state updates are
    // skipped.
    if (!mounted.current && !summary) return;
    if (mounted.current) {
      if (seen) setTutorialSeen(true);
      setScores(scoresOf(attempts));
      // Shows the result before the slower saving is done. The old medal is cleared so it does not
      // stand beside a new score, while the animations stay until the new ones are ready.
      setEnd((previous) => ({ ...previous, summary, task, medal: undefined }));
    }
    if (!summary) return;

    // Awaited before the recount below, which would otherwise run without this result.
    await attemptService.saveTaskResult(taskId, summary, {
      type: rewardConfig.type,
      count: rewardConfig.amount,
    });
    const mapScores = await achievementService.update();

    let medal: MedalType | undefined;
    // Compared with undefined and not by truthiness, so a score of 0 is still rated.
    if (summary.score !== undefined) {
      // The score becomes the share of players below it on a normal curve. With mean 50 and
      // deviation 15, a score of 80 lies 2 deviations up, about 0.977.
      medal = medalForCdf(cdfValue(task.scoreDistribution ?? create(ScoreDistributionSchema), summary.score));
      if (medal !== undefined) {
        // Not awaited: a counter that cannot be raised is recorded, but does not hold up the
        // count-up or the rank dialog.
        incrementMedalCounter(platform.preferences, medal).catch((error: unknown) =>
          record(error, 'raising a medal counter'),
        );
      }
    }
    if (mounted.current) {
      // A replay may start while the last controller still exists, and the ref holds just one, so
      // the old one is released before it is replaced.
      controller.current?.dispose();
      const run = new AnimationController({ duration: COUNT_UP_MS, ticker });
      controller.current = run;
      setEnd({
        summary,
        task,
        medal,
        scoreThisRound: intTween(0, summary.score ?? 0).animate(run),
        chartFullness: new CurvedAnimation(run, Curves.easeInOut),
      });
      run.forward();
    }

    // Strictly lower, so an unchanged rank opens no dialog. Going from 2 to 3 looks up
    // `earnableRanks[3]`; a rank with no entry in the configuration is passed over silently.
    if (storedRank < mapScores.rank) {
      const appConfig = appConfigOf(await firstValueFrom(configSubject));
      const rank = appConfig?.earnableRanks[mapScores.rank];
      if (rank) void navigator.showDialog(<NewRankDialog rank={rank} />, NEW_RANK_DIALOG_OPTIONS);
    }
  };

  // Starts the steps without waiting for them. Failures end here in the crash reporter, so callers
  // need no handling of their own.
  const runSteps = (summary: TaskEndSummary | undefined) => {
    showTaskEndSummary(summary).catch((error: unknown) => record(error, `ending a run of task ${taskId}`));
  };

  // A summary can come back in two ways: through `onPartialAttempt` while the page goes away, or
  // as the launcher's result when the game ends. Both lead to the same `save`.
  const launch = async (launcher: GameLauncher) => {
    // a second tap while the game is coming up would start a second run over the first
    if (running.current) return;
    running.current = true;
    // one run saves at most one summary, however often the page reports it
    let saved = false;
    // `saved` belongs to this launch, so the next run starts with a fresh flag. Whichever report
    // comes first wins and later ones are dropped.
    const save = (summary: TaskEndSummary) => {
      if (saved) return;
      saved = true;
      runSteps(summary);
    };
    let result: TaskEndSummary | undefined;
    try {
      result = await launcher({ onPartialAttempt: save, navigator });
    } finally {
      // Released in `finally`, because a launcher that throws would otherwise leave the play
      // buttons dead for as long as the sheet is open.
      running.current = false;
    }
    // A page left without a result clears the summary, which brings back the best and total scores
    // and the first set of buttons.
    if (result) save(result);
    else runSteps(undefined);
  };

  const share = async () => {
    setShareError(undefined);
    const area = shareKey.current;
    try {
      // Thrown inside the `try` so that a missing area takes the same path as a failed chunk load
      // or share: recorded, then shown under the button.
      if (!area) throw new Error('The share area is not on screen');
      const { shareTaskImage } = await loadChunk(() => import('./share-image'));
      await shareTaskImage(
        area,
        { documents: platform.documents, shareSheet: platform.shareSheet },
        l10n.shareMessage(name),
      );
    } catch (error) {
      record(error, 'sharing a task result');
      if (mounted.current) setShareError(l10n.textFor('shareFailed', SHARE_FAILED_MESSAGE));
    }
  };

  const { summary, task, medal } = end;
  // False both with no summary and with a partial one, so an abandoned run keeps the view from
  // before a game.
  const completed = summary?.completed === true;

  // Each inner array is one row, its elements the cells side by side. The order of the pushes is
  // the order on the sheet: chart, rewards with score, medal.
  const infoRows: ReactNode[][] = [];
  if (completed && summary.score !== undefined) {
    infoRows.push([
      <NormalDistributionSection
        key="chart"
        enableGaussianChart={enableGaussianChart}
        distribution={scoreDistribution}
        score={summary.score}
        fullness={end.chartFullness}
      />,
    ]);
  }
  infoRows.push([
    <div key="rewards" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={label18}>{l10n.taskPageRewardsEarned}</div>
      <Gap height={20} />
      <div
        style={{
          background: argb(0xfffff0bb),
          border: `2px solid ${argb(0xff997800)}`,
          borderRadius: 10,
          padding: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <RewardCount taskId={taskId} worldMapItem={worldMapItem} />
        <img src={STAR_TOKEN} alt="" width={45} height={45} />
      </div>
    </div>,
    completed ? (
      <div
        key="score"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
      >
        <div style={label18}>{l10n.pointsScored}</div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <AnimatedNumber animation={end.scoreThisRound} style={number36} />
        </div>
      </div>
    ) : (
      <div key="score" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={label18}>{l10n.gamePageBestScore}</div>
        <div data-best-score="" style={number36}>
          {scores.bestScore}
        </div>
        <div style={label18}>{l10n.gamePageTotalScore}</div>
        <div data-total-score="" style={number36}>
          {scores.totalScore}
        </div>
      </div>
    ),
  ]);
  if (medal !== undefined) infoRows.push([<NewlyEarnedMedalWidget key="medal" medal={medal} />]);

  let buttons: ReactNode;
  if (!completed) {
    // Someone who has not seen the tutorial gets "how to play" alone; the direct button appears
    // once it has been seen.
    buttons =
      tutorialSeen === undefined ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress thickness={6} aria-label="Loading" />
        </div>
      ) : (
        <>
          {tutorialSeen && (
            <>
              <ZvButton
                enabled
                onPressed={() => void launch(props.play)}
                child={<ButtonLabel>{l10n.playGame}</ButtonLabel>}
              />
              <Gap height={10} />
            </>
          )}
          <ZvButton
            enabled
            onPressed={() => void launch(props.howToPlay)}
            child={<ButtonLabel>{l10n.howToPlay}</ButtonLabel>}
          />
        </>
      );
  } else {
    // The task is set in the same update as the summary, so a completed result has one; the empty
    // list mainly satisfies the type.
    const resources = task ? getPostGameResourcesForTask(task) : [];
    buttons = (
      <>
        <ZvButton
          enabled
          onPressed={() => void launch(props.play)}
          child={<ButtonLabel>{l10n.playAgain}</ButtonLabel>}
        />
        <Gap height={10} />
        <ZvButton
          enabled
          onPressed={() => void share()}
          child={<ButtonLabel>{l10n.shareYourResults}</ButtonLabel>}
        />
        {shareError && (
          <p role="alert" style={{ color: argb(0xffb71c1c), margin: '8px 0 0' }}>
            {shareError}
          </p>
        )}
        {resources.map((resource, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: resources are listed in configuration order
          <div key={i}>
            <Gap height={10} />
            <ZvButton
              enabled
              onPressed={() =>
                void openResource(platform, resource.urlDestination).catch((error: unknown) =>
                  record(error, 'opening a post-game resource'),
                )
              }
              child={<ButtonLabel>{messageText(resource.buttonText)}</ButtonLabel>}
            />
          </div>
        ))}
      </>
    );
  }

  // `shareKey` is handed down so the frame can attach it to the part `share` turns into an image.
  return (
    <TaskBottomSheet
      title={name}
      tagLine={tagLine}
      infoRows={infoRows}
      actionRows={[
        [
          <div key="buttons" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {buttons}
          </div>,
        ],
      ]}
      planetAsset={cardImage}
      shareKey={shareKey}
    />
  );
}

/**
 * Declared below its use, which works because `share` reads it on a tap, after the module has been
 * evaluated.
 */
export const SHARE_FAILED_MESSAGE = 'Your results could not be shared.';
