/*
 * Shows the participant's rank, medal counts and games summary, followed by options that open
 * dialogs or the settings page. The page subscribes to the config, the rank and the map scores,
 * and folds page visits and score changes into one refresh key. The medal row and the games
 * summary take that key as an effect dependency and load their own data again when it changes.
 * Those loads are asynchronous, so an effect's cleanup marks its load as stale and late results
 * are dropped. Star rows and the total come from the pure functions in games-summary.
 */
import AssignmentIcon from '@mui/icons-material/Assignment';
import ErrorIcon from '@mui/icons-material/Error';
import FeedbackIcon from '@mui/icons-material/Feedback';
import SendIcon from '@mui/icons-material/Send';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import { lazy, type ReactNode, Suspense, useContext, useEffect, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { AppContext } from '../app-context';
import { MEDAL_IMAGES, STAR_TOKEN } from '../common/assets';
import type { Config } from '../gen/zorvane/config_pb';
import { HomePageIndex } from '../home-page/home-page-index';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { LoggedInContext } from '../logged-in-context';
import { useNavigator } from '../platform/navigation';
import type { RankInfo } from '../service/map-scores';
import { QuestionnaireHeader } from '../widgets/questionnaire-header';
import { formatScore, ScoreWidget } from '../widgets/score-widget';
import { currentRank, spaceRankImage, TaskPresenters } from '../world-map';
import { FeedbackDialog } from './feedback-dialog';
import { type SummaryEntry, type SummaryRow, summaryRows, totalScore } from './games-summary';
import { MessageResearcherDialog } from './message-researcher-dialog';
import { DIALOG_PAPER_SX, GroupRegistrationDialogContent } from './profile-dialogs';

/**
 * Loaded when first rendered, so opening the profile does not fetch the settings code. It needs
 * the Suspense boundary that the settings option puts around it.
 */
const SettingsPage = lazy(() => import('./settings-page'));

/**
 * Narrows the config's tagged union. Gives undefined both before a config has arrived and when it
 * holds another kind, so callers supply their own fallback.
 */
function appConfigOf(config: Config | undefined) {
  return config?.kind.case === 'appConfig' ? config.kind.value : undefined;
}

/** The participant's rank, medals and games summary, and the ways to enrol, write to us and set up the app. */
export default function ProfilePage() {
  const localizations = ZorvaneLocalizations.of('ProfilePage');
  const { configSubject } = AppContext.of();
  const { achievementService, mapScoresSubject } = LoggedInContext.of();
  // the figures are read anew each time the page comes into view
  const shown = useContext(HomePageIndex);
  const [config, setConfig] = useState<Config>();
  const [rankInfo, setRankInfo] = useState<RankInfo>();
  // Counts score emissions. The number itself means nothing; its change is what makes the refresh
  // key differ.
  const [scoresSerial, setScoresSerial] = useState(0);

  // The streams are followed for as long as the page is mounted, and the cleanup ends the
  // subscriptions so that none of them sets state afterwards.
  useEffect(() => {
    const subscriptions = [
      configSubject.subscribe(setConfig),
      achievementService.rankInfoStream.subscribe(setRankInfo),
      mapScoresSubject.subscribe(() => setScoresSerial((n) => n + 1)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [configSubject, achievementService, mapScoresSubject]);

  // A plain string compares by value in effect dependencies, so a render that changes neither part
  // triggers no reload. With shown at 1, a score emission that takes the serial from 4 to 5 turns
  // "1:4" into "1:5" and both sections load again.
  const refresh = `${shown}:${scoresSerial}`;
  // Undefined until the first rank info arrives, or if currentRank finds none; the rank block is
  // then left out.
  const rank = rankInfo ? currentRank(rankInfo.earnableRanks, rankInfo.mapScores.rank) : undefined;

  return (
    <Box data-testid="profile-page" sx={{ minHeight: '100%', bgcolor: '#fff', color: '#000', pb: 2 }}>
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 180, overflow: 'hidden' }}>
          <QuestionnaireHeader />
        </Box>
        <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            component="h1"
            sx={{ color: '#fff', fontSize: 30, fontWeight: 600, textAlign: 'center', my: '16px' }}
          >
            {localizations.profilePageTitle}
          </Box>
          {rank && (
            <Box
              data-testid="rank-block"
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <Box component="img" src={spaceRankImage(rank.rankType)} alt="" sx={{ height: 160 }} />
              <Box sx={{ height: 8 }} />
              <Box sx={{ fontSize: 24, fontWeight: 600 }}>
                {rank.rankName?.value.case === 'message' ? rank.rankName.value.value : ''}
              </Box>
            </Box>
          )}
        </Box>
        <SectionTitle>{localizations.medalsProfileHeader}</SectionTitle>
        <MedalRow refresh={refresh} />
      </Box>
      <SectionTitle>{localizations.gamesSummaryProfileHeader}</SectionTitle>
      <GamesSummary refresh={refresh} />
      <Box sx={{ height: 16 }} />
      <Options contactEmail={appConfigOf(config)?.contactEmail ?? ''} />
    </Box>
  );
}

/**
 * List subheaders stick to the top while scrolling by default, so that is turned off for these
 * headings.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <ListSubheader
      component="h2"
      disableSticky
      sx={{ alignSelf: 'stretch', bgcolor: 'transparent', color: '#000', fontSize: 16, lineHeight: '48px' }}
    >
      {children}
    </ListSubheader>
  );
}

/**
 * Starts at zeros and keeps the previous counts on screen while a refresh is being read.
 */
function MedalRow({ refresh }: { refresh: string }) {
  const { preferences, platform } = AppContext.of();
  const [counts, setCounts] = useState<[number, number, number]>([0, 0, 0]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read anew each time the page is shown
  useEffect(() => {
    // Belongs to this run of the effect alone, so a slow read from an earlier refresh cannot
    // overwrite the counts of a later one.
    let live = true;
    // The three reads succeed or fail together: if one rejects, the error is recorded and the
    // counts stay as they were. The results keep the order of the calls, whichever read finishes
    // first.
    Promise.all([
      preferences.getBronzeMedalsEarned(),
      preferences.getSilverMedalsEarned(),
      preferences.getGoldMedalsEarned(),
    ])
      .then((read) => live && setCounts(read))
      .catch((e: unknown) => platform.crashReporter.recordError(e, 'reading the medal counters'));
    return () => {
      live = false;
    };
  }, [preferences, platform, refresh]);
  // Must stay in the same order as the reads above, because the count is looked up by index:
  // counts[2] is shown beside the gold medal.
  const medals = ['bronze', 'silver', 'gold'] as const;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '24px' }}>
      {medals.map((medal, i) => (
        <Box key={medal} data-testid={`medal-${medal}`}>
          <ScoreWidget
            score={counts[i]}
            color="transparent"
            darkText
            shrinkOnNarrow
            icon={<img src={MEDAL_IMAGES[medal]} width={60} height={60} alt={medal} />}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Two independent loads feed this section: the task entries and the total score. The total
 * therefore need not wait for the tasks, and either can appear or fail without the other. Neither
 * is cleared on a refresh, so the old figures stay visible until new ones arrive.
 */
function GamesSummary({ refresh }: { refresh: string }) {
  const localizations = ZorvaneLocalizations.of('ProfilePage');
  const { configSubject } = AppContext.of();
  const { taskService, achievementService, mapScoresSubject, attemptService } = LoggedInContext.of();
  const { platform } = AppContext.of();
  const buildPresenter = TaskPresenters.of();
  const [entries, setEntries] = useState<SummaryEntry[]>();
  const [total, setTotal] = useState<number>();

  // biome-ignore lint/correctness/useExhaustiveDependencies: gathered anew each time the page is shown
  useEffect(() => {
    let live = true;
    const crash = platform.crashReporter;
    void (async () => {
      // Takes one value and unsubscribes, so a config that changes later is picked up at the next
      // refresh.
      const config = await firstValueFrom(configSubject);
      // Read once, so the rows of one gathering share the same scores object even though their
      // tasks finish at different times.
      const scores = mapScoresSubject.value;
      // Without an app config the list is empty: the spinner gives way to a summary with no rows.
      const items = appConfigOf(config)?.worldMapItems ?? [];
      // Tasks load in parallel, yet the results come back in the order of the items, which
      // summaryRows relies on for map order.
      const gathered = await Promise.all(
        items.map(async (item): Promise<SummaryEntry> => {
          // Caught per item, because a single rejection would make Promise.all reject and lose the
          // other rows.
          try {
            const task = await taskService.getTask(item.taskId, { trustLocalStore: true });
            return {
              kind: 'loaded',
              worldMapItem: item,
              task,
              rewardConfig: achievementService.getRewardConfig(item, task),
              earnedReward: scores.rewards.get(task.id),
            };
          } catch (e) {
            crash.recordError(e, `the games summary's task ${item.taskId}`);
            return { kind: 'failed', worldMapItem: item };
          }
        }),
      );
      // Skipped when the page has gone or a newer refresh has replaced this run.
      if (live) setEntries(gathered);
    })().catch((e: unknown) => crash.recordError(e, 'gathering the games summary'));
    attemptService
      .getAllClientAttempts()
      .then((attempts) => live && setTotal(totalScore(attempts)))
      .catch((e: unknown) => crash.recordError(e, 'adding up the stored scores'));
    // Covers both loads, since they check the same flag.
    return () => {
      live = false;
    };
  }, [refresh, configSubject, mapScoresSubject, taskService, achievementService, attemptService, platform]);

  // Applies to the first gathering only, as entries are never set back to undefined. The total has
  // a small spinner of its own further down.
  if (!entries) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularProgress aria-label="loading the games summary" />
      </Box>
    );
  }
  // Runs during render, where an uncaught error would take down the surrounding React tree. A
  // presenter that throws costs its row the name, while the stars still show.
  const nameOf = (row: Extract<SummaryRow, { kind: 'stars' }>) => {
    try {
      return buildPresenter(row.task, localizations, row.worldMapItem).getName();
    } catch (e) {
      platform.crashReporter.recordError(e, `the name of task ${row.taskId}`);
      return '';
    }
  };
  // A star row draws starLimit pictures and greys out those from index starsEarned on. With 2 of 3
  // earned, indexes 0 and 1 keep their colour and index 2 is grey. The pictures have empty alt
  // texts because the wrapper's label gives the numbers. A failed row shows the task id in place
  // of a name, as there is no task to take one from.
  return (
    <Box sx={{ px: '24px' }} data-testid="games-summary">
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '24px' }}>
        <Box sx={{ fontSize: 20, fontWeight: 600 }}>{localizations.gamePageTotalScore}</Box>
        <Box data-testid="total-score" sx={{ fontSize: 20, fontWeight: 700 }}>
          {total === undefined ? <CircularProgress size={20} /> : formatScore(total)}
        </Box>
      </Box>
      <Box sx={{ height: 24 }} />
      {summaryRows(entries).map((row) =>
        row.kind === 'failed' ? (
          <Box key={`failed-${row.taskId}`} data-testid={`summary-row-${row.taskId}`} sx={summaryRowSx}>
            <Box sx={nameSx}>{row.taskId}</Box>
            <ErrorIcon color="error" titleAccess={`task ${row.taskId} could not be loaded`} />
          </Box>
        ) : (
          <Box key={row.taskId} data-testid={`summary-row-${row.taskId}`} sx={summaryRowSx}>
            <Box sx={nameSx}>{nameOf(row)}</Box>
            <Box
              sx={{ display: 'flex', flexShrink: 0 }}
              aria-label={`${row.starsEarned} of ${row.starLimit} stars`}
            >
              {Array.from({ length: row.starLimit }, (_, i) => (
                <Box
                  // biome-ignore lint/suspicious/noArrayIndexKey: identical pictures in a fixed row
                  key={i}
                  component="img"
                  src={STAR_TOKEN}
                  alt=""
                  data-earned={i < row.starsEarned}
                  sx={{ height: 25, filter: i < row.starsEarned ? undefined : 'grayscale(1)' }}
                />
              ))}
            </Box>
          </Box>
        ),
      )}
    </Box>
  );
}

/**
 * Shared by star rows and failed rows so that both line up; the fixed height leaves room for the
 * 25-pixel stars.
 */
const summaryRowSx = {
  height: 30,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 1,
};
/**
 * A flex item does not shrink below its content by default, so minWidth 0 is what lets a long name
 * end in an ellipsis instead of pushing the stars out. The const assertion keeps values such as
 * 'nowrap' as literal types.
 */
const nameSx = {
  fontSize: 18,
  fontWeight: 500,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;

/**
 * An empty contactEmail hides the researcher option, which is also the state before the config has
 * arrived.
 */
function Options({ contactEmail }: { contactEmail: string }) {
  const localizations = ZorvaneLocalizations.of('ProfilePage');
  const navigator = useNavigator();
  // Builds one row; leaving out onClick gives a greyed row that cannot be pressed.
  const option = (icon: ReactNode, title: string, subtitle: string, onClick?: () => void) => (
    <ListItemButton onClick={onClick} disabled={!onClick}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { sx: { color: '#000' } }, secondary: { sx: { color: '#555' } } }}
      />
    </ListItemButton>
  );
  // No onRegistered is passed, so a successful registration just closes the dialog.
  const enroll = () =>
    void navigator.showDialog(
      <GroupRegistrationDialogContent enrollInGroup successLabel={localizations.okay} />,
      { paperSx: DIALOG_PAPER_SX },
    );
  // The message dialogs and the group dialog share one paper style, while settings is pushed as a
  // page. Its empty fallback shows nothing while the settings code loads.
  return (
    <List>
      {option(
        <AssignmentIcon sx={{ fontSize: 36, color: 'blue' }} />,
        localizations.enrollInGroupProfileEntry,
        localizations.enrolInGroupProfileOptionSubtitle,
        enroll,
      )}
      {option(
        <FeedbackIcon sx={{ fontSize: 36, color: 'orange' }} />,
        localizations.profileGiveFeedback,
        localizations.feedbackProfileOptionSubtitle,
        () => void navigator.showDialog(<FeedbackDialog />, { paperSx: DIALOG_PAPER_SX }),
      )}
      {contactEmail !== '' &&
        option(
          <SendIcon sx={{ fontSize: 36, color: 'purple' }} />,
          localizations.profileMessageResearcher,
          localizations.profileMessageResearcherSubtitle,
          () => void navigator.showDialog(<MessageResearcherDialog />, { paperSx: DIALOG_PAPER_SX }),
        )}
      {option(
        <SettingsIcon sx={{ fontSize: 36, color: 'grey' }} />,
        localizations.settingsProfileOptionTitle,
        localizations.settingsProfileOptionSubtitle,
        () =>
          void navigator.push(
            <Suspense fallback={null}>
              <SettingsPage />
            </Suspense>,
          ),
      )}
    </List>
  );
}
