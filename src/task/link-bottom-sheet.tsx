// The sheet of a link task: opens the task's page in a frame with the participant's handle, its digest
// and this sheet's attempt identifier filled in, then saves the visit and shows what the page sent back.
import { create, isFieldSet } from '@bufbuild/protobuf';
import WifiOff from '@mui/icons-material/WifiOff';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { AppContext } from '../app-context';
import { MOON_TOKEN, STAR_TOKEN, TASK_PLANET_IMAGES } from '../common/assets';
import { cdfValue } from '../common/math/normal-distribution';
import type { ClientUser } from '../gen/zorvane/account_pb';
import type { ClientAttempt } from '../gen/zorvane/attempt_pb';
import { ScoreDistributionSchema } from '../gen/zorvane/common_pb';
import type { Task } from '../gen/zorvane/config_pb';
import { type BackMessagePayload, BackMessagePayloadSchema, LinkTaskLogSchema } from '../gen/zorvane/link_pb';
import { TaskRewardType } from '../gen/zorvane/reward_pb';
import { TaskLogSchema } from '../gen/zorvane/task-log_pb';
import { type WorldMapItem, WorldMapItemSchema } from '../gen/zorvane/world-map_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { LoggedInContext } from '../logged-in-context';
import {
  type Animation,
  AnimationController,
  ConstantAnimation,
  CurvedAnimation,
  Curves,
  useTicker,
} from '../platform/animation';
import type { Connectivity } from '../platform/connectivity/connectivity';
import { useMountEffect, useNavigator } from '../platform/navigation';
import { openResource } from '../platform/url-launcher/open-resource';
import type { EarnedReward, MapScores } from '../service/map-scores';
import { argb } from '../widgets/colors';
import { ZvButton } from '../widgets/zv-button';
import { SHARE_FAILED_MESSAGE } from './game-bottom-sheet';
import { messageText } from './intl-text';
import { linkDestinationUrl, replacePlaceholders } from './link-placeholders';
import { linkRewardLimit, linkRewardType } from './link-reward';
import { GameWebView } from './link-web-view';
import { incrementMedalCounter, type MedalType, medalForCdf } from './medals';
import { NEW_RANK_DIALOG_OPTIONS, NewRankDialog } from './new-rank-dialog';
import { NewlyEarnedMedalWidget } from './newly-earned-medal-widget';
import { NormalDistributionSection } from './normal-distribution-section';
import { TaskBottomSheet } from './task-bottom-sheet';
import { TaskEndSummary } from './task-end-summary';
import { useTaskPlatform } from './task-platform';

/**
 * How long one run of the score chart's fill takes. Each back payload shown while the sheet is
 * mounted starts a new run of this length.
 */
export const CHART_MS = 1750;

/** Shown instead of opening a page whose address is not an http or https address. */
export const LINK_NOT_OPENABLE = 'This task cannot be opened: its address is not a web address.';

/**
 * The opener may have no world map item for the task. The reward count then uses a bare item
 * holding just the task's id, while the reward configuration is asked for with the undefined value
 * itself.
 */
export interface LinkBottomSheetProps {
  task: Task;
  worldMapItem: WorldMapItem | undefined;
  /** The task's earlier attempts, loaded by the opener. */
  attempts: readonly ClientAttempt[];
}

/**
 * The chart's fullness before the first run, so the state holds an animation from the start and
 * needs no undefined case.
 */
const ZERO = new ConstantAnimation(0);

/**
 * Gives a subject's latest value to the render. The subscription starts in an effect, so the first
 * render gets undefined even if the subject already holds a value; callers must handle that.
 * Unmounting, or passing another subject, ends the old subscription.
 */
function useSubjectValue<T>(subject: {
  subscribe(next: (v: T) => void): { unsubscribe(): void };
}): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    // Wrapped in a function because React would call a bare function value as a state updater
    // instead of storing it.
    const subscription = subject.subscribe((v) => setValue(() => v));
    return () => subscription.unsubscribe();
  }, [subject]);
  return value;
}

function ButtonLabel({ children }: { children: ReactNode }) {
  return <span style={{ fontSize: 20, textAlign: 'center' }}>{children}</span>;
}

/**
 * Control runs from launch through handleOnlineLinkClick and visit to the pushed page, whose route
 * result goes to showTaskEndSummary. That saves the attempt first and then fills the state which
 * turns the sheet from its opening layout into its result layout. Without a payload the visit is
 * saved but the layout stays as it was.
 */
export function LinkBottomSheet({ task, worldMapItem, attempts }: LinkBottomSheetProps) {
  const l10n = ZorvaneLocalizations.of('LinkBottomSheet');
  const { configSubject, userSubject } = AppContext.of();
  const { attemptService, achievementService, mapScoresSubject } = LoggedInContext.of();
  const platform = useTaskPlatform();
  const navigator = useNavigator();
  const ticker = useTicker();

  // one identifier for every visit from this opening of the sheet
  const [attemptHash] = useState(() => crypto.randomUUID());
  // Undefined until the rewards are first counted, which holds back the whole render. Later values
  // come from the score updates after a visit.
  const [earnedReward, setEarnedReward] = useState<EarnedReward>();
  // Undefined while the check runs, which shows a spinner in the launch button; 'none' disables
  // the button.
  const [connectivity, setConnectivity] = useState<Connectivity>();
  const [enableGaussianChart, setEnableGaussianChart] = useState<boolean>();
  // The last back message's content, and the switch between the two layouts. A later visit that
  // ends without a message leaves the earlier payload in place.
  const [backPayload, setBackPayload] = useState<BackMessagePayload>();
  const [newMedal, setNewMedal] = useState<MedalType>();
  const [chartFullness, setChartFullness] = useState<Animation<number>>(ZERO);
  const [notice, setNotice] = useState<string>();
  const shareKey = useRef<HTMLDivElement>(null);
  // Tells code that resumes after an await whether the sheet is still there. Saving goes on after
  // the sheet closes, but state is not set and no animation is started.
  const mounted = useRef(true);
  const controller = useRef<AnimationController | null>(null);
  // A ref and not state, because a second tap can arrive before React renders again and must
  // already see the change.
  const visiting = useRef(false);
  const user = useSubjectValue<ClientUser | undefined>(userSubject);
  const mapScores = useSubjectValue<MapScores>(mapScoresSubject);
  // The configuration's kind is checked apart from the task's type, so a link task without a link
  // configuration gives undefined here and the texts below are read with that in mind.
  const link = task.config?.kind.case === 'linkConfig' ? task.config.kind.value : undefined;
  const name = messageText(link?.name);

  const record = (error: unknown, what: string) => platform.crashReporter.recordError(error, what);
  // Without a world map item this is a new object on each render. It must stay out of the effect's
  // dependencies below, or the rewards would be counted again after every render.
  const item = worldMapItem ?? create(WorldMapItemSchema, { taskId: task.id });

  useMountEffect(() => {
    // The cleanup lowers this flag and the ref outlives the cleanup, so a repeated run of the
    // effect has to raise it again.
    mounted.current = true;
    // checked once: the button does not follow the network while the sheet is open
    platform.connectivity.current().then(
      (state) => mounted.current && setConnectivity(state),
      (error: unknown) => {
        record(error, 'checking the connection');
        // A failed check counts as offline; otherwise the button would keep its spinner.
        if (mounted.current) setConnectivity('none');
      },
    );
    // Takes the first configuration that arrives and then stops listening. A missing flag or
    // another kind of configuration means false, while a failure leaves the setting undefined.
    firstValueFrom(configSubject).then(
      (config) =>
        mounted.current &&
        setEnableGaussianChart(
          config.kind.case === 'appConfig'
            ? (config.kind.value.featureFlags?.enableGaussianChart ?? false)
            : false,
        ),
      (error: unknown) => record(error, 'reading the chart setting'),
    );
    return () => {
      mounted.current = false;
      controller.current?.dispose();
      controller.current = null;
    };
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: counted again only for new attempts or a new task
  useEffect(() => {
    // Belongs to this run of the effect alone. If the attempts change while a count is pending,
    // the old answer is ignored and cannot overwrite the newer one.
    let live = true;
    achievementService.getEarnedRewards(attempts, item, { task }).then(
      (reward) => live && setEarnedReward(reward),
      (error: unknown) => record(error, `counting the rewards of task ${task.id}`),
    );
    return () => {
      live = false;
    };
  }, [achievementService, attempts, task]);

  // Takes over this task's entry from updated scores. Without an entry the count already shown
  // stays.
  const rewardOf = (scores: MapScores) => {
    const reward = scores.rewards.get(task.id);
    if (reward && mounted.current) setEarnedReward(reward);
  };

  // Saves one visit and then refreshes the reward count. The save is awaited first, so the scores
  // are not asked for before the attempt is stored. A failed save rejects, which skips the refresh
  // and the caller's remaining steps.
  const saveClientAttempt = async (completed: boolean, score: number) => {
    const rewardConfig = achievementService.getRewardConfig(worldMapItem, task);
    // The log carries the same identifier that went into the page's address, which ties the saved
    // attempt to what the page received.
    const taskLog = create(TaskLogSchema, {
      log: { case: 'linkLog', value: create(LinkTaskLogSchema, { attemptHash }) },
    });
    const summary = new TaskEndSummary({ score, completed, taskLog });
    await attemptService.saveTaskResult(task.id, summary, {
      type: rewardConfig.type,
      count: rewardConfig.amount,
    });
    rewardOf(await achievementService.update());
  };

  const showTaskEndSummary = async (payload: BackMessagePayload | undefined) => {
    // No payload means the page was left without a back message. The visit is still saved, as not
    // completed and with score 0, but no chart, medal or rank follows.
    if (payload === undefined) {
      await saveClientAttempt(false, 0);
      return;
    }
    // Read before the save and the score updates, so that the comparison at the end is against the
    // rank stored before this visit was counted.
    const storedRank = await platform.preferences.getCurrentRank();
    const score = payload.score;
    await saveClientAttempt(payload.success, score);
    // Reached only after a successful save, so a result is not shown for an attempt that failed to
    // store. Clearing the medal keeps one from an earlier visit from standing beside the new
    // score.
    if (mounted.current) {
      setBackPayload(payload);
      setNewMedal(undefined);
    }
    // saveClientAttempt does not return its scores, so the rank compared below comes from this
    // call.
    const scores = await achievementService.update();
    rewardOf(scores);
    // The cleanup has already run once the sheet is gone, so a controller made after that would
    // never be disposed. The ref holds one controller, hence the previous run is disposed before
    // its replacement is stored.
    if (mounted.current) {
      controller.current?.dispose();
      const run = new AnimationController({ duration: CHART_MS, ticker });
      controller.current = run;
      setChartFullness(new CurvedAnimation(run, Curves.easeInOut));
      run.forward();
    }
    // The score is turned into its cumulative share of the task's distribution, and that share
    // picks the medal or none. A task without a distribution is measured against an empty
    // message's default values.
    const medal = medalForCdf(cdfValue(task.scoreDistribution ?? create(ScoreDistributionSchema), score));
    // The counter is raised even if the sheet has closed meanwhile. It is not awaited, so a
    // failure there is recorded without holding up the rank dialog.
    if (medal !== undefined) {
      if (mounted.current) setNewMedal(medal);
      incrementMedalCounter(platform.preferences, medal).catch((error: unknown) =>
        record(error, 'raising a medal counter'),
      );
    }
    // Only a higher rank counts: a stored 2 and a new 3 look up entry 3 of the earnable ranks,
    // while 3 and 3 open nothing. A rank without an entry opens nothing either.
    if (storedRank < scores.rank) {
      const config = await firstValueFrom(configSubject);
      const rank =
        config.kind.case === 'appConfig' ? config.kind.value.earnableRanks[scores.rank] : undefined;
      if (rank) void navigator.showDialog(<NewRankDialog rank={rank} />, NEW_RANK_DIALOG_OPTIONS);
    }
  };

  // Guards one visit from the tap until its result is saved. The missing user is thrown inside an
  // async function, so it reaches launch as a rejection and is recorded there.
  const handleOnlineLinkClick = async (participant: ClientUser | undefined) => {
    if (!participant) throw new Error('Assertion error: user is null');
    // a second tap while the page opens does not open a second page
    if (visiting.current) return;
    // Set before the first await. The finally block lowers it after a failure too, or one failed
    // visit would block the button until the sheet is opened again.
    visiting.current = true;
    try {
      await visit(participant);
    } finally {
      visiting.current = false;
    }
  };

  // Fills the address, checks it, shows the page and waits for its result. An address that cannot
  // be used ends here with a notice: no page is pushed and no attempt is saved.
  const visit = async (participant: ClientUser) => {
    setNotice(undefined);
    const filled = replacePlaceholders(link?.destination ?? '', participant.handle, attemptHash);
    // Checked after filling, because the placeholders are part of the text that has to parse as an
    // address.
    const url = linkDestinationUrl(filled, window.location.href);
    if (url === undefined) {
      platform.crashReporter.log(`Could not launch ${filled}`);
      setNotice(l10n.textFor('linkNotOpenable', LINK_NOT_OPENABLE));
      return;
    }
    // the route settles once, however the page is left (back message, back button, the page's way back)
    const payload = await navigator.push<BackMessagePayload>(<GameWebView uri={url.href} />);
    await showTaskEndSummary(payload);
  };

  // The button does not wait for a result, so this is where failures of the whole visit end, from
  // opening the page to saving and the rank lookup.
  const launch = () => {
    handleOnlineLinkClick(user).catch((error: unknown) => record(error, `a visit of link task ${task.id}`));
  };

  const share = async () => {
    setNotice(undefined);
    try {
      // The ref is empty until the sheet's frame has attached it to an element.
      const area = shareKey.current;
      if (!area) throw new Error('The share area is not on screen');
      // Loaded on the first share. The import sits inside the try, so a chunk that fails to load
      // gives the same notice as a failed share.
      const { shareTaskImage } = await import('./share-image');
      await shareTaskImage(
        area,
        { documents: platform.documents, shareSheet: platform.shareSheet },
        l10n.shareMessage(name),
      );
    } catch (error) {
      record(error, 'sharing a link result');
      if (mounted.current) setNotice(l10n.textFor('shareFailed', SHARE_FAILED_MESSAGE));
    }
  };

  // Renders an empty box until all three have arrived. Hooks have to stay above this return, since
  // React needs the same hooks in the same order on each render.
  if (user === undefined || mapScores === undefined || earnedReward === undefined) {
    return <div style={{ width: 0, height: 0 }} />;
  }

  const launchText = backPayload === undefined ? messageText(link?.buttonText) : l10n.playAgain;
  const launchButton = (key: string) => {
    if (connectivity === undefined) {
      return (
        <ZvButton
          key={key}
          enabled={false}
          child={<CircularProgress size={24} sx={{ color: 'inherit' }} aria-label="Loading" />}
        />
      );
    }
    if (connectivity === 'none') {
      return (
        <ZvButton
          key={key}
          enabled={false}
          child={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
              <ButtonLabel>{launchText}</ButtonLabel>
              <WifiOff aria-label="offline" />
            </span>
          }
        />
      );
    }
    return <ZvButton key={key} enabled onPressed={launch} child={<ButtonLabel>{launchText}</ButtonLabel>} />;
  };

  // Both helpers throw for a task whose type is not link, so such a task fails in this render.
  const rewardType = linkRewardType(task);
  const limit = linkRewardLimit(task);
  const moon = rewardType === TaskRewardType.moon;
  // The shown count is capped at the limit: 7 earned with a limit of 3 reads "3/3". A limit of 0
  // leaves the panel out.
  const left =
    limit === 0 ? undefined : (
      <div
        key="rewards"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
      >
        <div style={{ fontSize: 18, fontWeight: 700, textAlign: 'center' }}>{l10n.taskPageRewardsEarned}</div>
        <div style={{ flex: 1 }} />
        <div
          data-reward-badge={moon ? 'moon' : 'star'}
          style={{
            background: argb(moon ? 0xffd8d8d8 : 0xfffff0bb),
            border: `2px solid ${argb(moon ? 0xff323232 : 0xff997800)}`,
            borderRadius: 10,
            padding: 8,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <span
            data-reward-count=""
            style={{ fontSize: 36 }}
          >{`${Math.min(earnedReward.count, limit)}/${limit}`}</span>
          <img src={moon ? MOON_TOKEN : STAR_TOKEN} alt="" width={45} height={45} />
        </div>
        <div style={{ flex: 1 }} />
      </div>
    );
  // The page's goodbye text takes the place of the description once it has been sent. With no
  // goodbye and an empty description there is no right panel.
  const goodbye =
    backPayload?.goodbyeMessage !== undefined ? messageText(backPayload.goodbyeMessage) : undefined;
  const description = messageText(link?.description);
  const rightText = goodbye ?? (description !== '' ? description : undefined);
  const right =
    rightText === undefined ? undefined : (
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
        {rightText}
      </div>
    );

  const infoRows: ReactNode[][] = [];
  // Asks whether the field is set, because reading the score gives a number even when the page
  // sent none, and a chart would then show a result nobody achieved.
  if (backPayload !== undefined && isFieldSet(backPayload, BackMessagePayloadSchema.field.score)) {
    infoRows.push([
      <NormalDistributionSection
        key="chart"
        enableGaussianChart={enableGaussianChart}
        distribution={task.scoreDistribution}
        score={backPayload.score}
        fullness={chartFullness}
      />,
    ]);
  }
  // the frame gives each of two panels an equal share; a single one forms the row alone
  const panels = [left, right].filter((panel) => panel !== undefined);
  // An empty row is not added when the task has neither a badge nor a text.
  if (panels.length > 0) infoRows.push(panels);
  if (newMedal !== undefined) infoRows.push([<NewlyEarnedMedalWidget key="medal" medal={newMedal} />]);

  // Before a result the launch button is the one action. Afterwards the payload decides: replay
  // and share appear if it asks for them, followed by its resources in their given order.
  const actionRows: ReactNode[][] = [];
  if (backPayload === undefined) {
    actionRows.push([launchButton('launch')]);
  } else {
    if (backPayload.showPlayAgainButton) actionRows.push([launchButton('again')]);
    if (backPayload.showShareButton) {
      actionRows.push([
        <ZvButton
          key="share"
          enabled
          onPressed={() => void share()}
          child={<ButtonLabel>{l10n.shareYourResults}</ButtonLabel>}
        />,
      ]);
    }
    backPayload.postGameResources.forEach((resource, i) => {
      actionRows.push([
        <ZvButton
          // biome-ignore lint/suspicious/noArrayIndexKey: resources are listed in the page's order
          key={`resource${i}`}
          enabled
          onPressed={() =>
            void openResource(platform, resource.urlDestination).catch((error: unknown) =>
              record(error, 'opening a post-game resource'),
            )
          }
          child={<ButtonLabel>{messageText(resource.buttonText)}</ButtonLabel>}
        />,
      ]);
    });
  }
  // Stays below the other actions until the next visit or share clears it.
  if (notice !== undefined) {
    actionRows.push([
      <p key="notice" role="alert" style={{ color: argb(0xffb71c1c), margin: 0, textAlign: 'center' }}>
        {notice}
      </p>,
    ]);
  }

  return (
    <TaskBottomSheet
      title={name}
      tagLine={messageText(link?.tagline)}
      infoRows={infoRows}
      actionRows={actionRows}
      planetAsset={TASK_PLANET_IMAGES.link}
      shareKey={shareKey}
    />
  );
}
