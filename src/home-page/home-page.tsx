import { equals } from '@bufbuild/protobuf';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type CSSProperties, Suspense, useEffect, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { AppContext, type AppContextValue } from '../app-context';
import type { ClientUser } from '../gen/zorvane/account_pb';
import { type Config, ConfigSchema } from '../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { LoggedInContext, type LoggedInContextValue } from '../logged-in-context';
import { afterNextPaint, Curves, useAnimationController, useTicker } from '../platform/animation';
import { useMountEffect, useNavigator } from '../platform/navigation';
import type { PushMessage } from '../platform/push-messages/push-messaging';
import { ProfilePage } from '../profile';
import { MapScores } from '../service/map-scores';
import { TASK_SHEET_OPTIONS } from '../task/task-bottom-sheet';
import {
  buildPlanet,
  TaskPresenters,
  WorldMap,
  WorldMapLoadingState,
  type WorldMapPlanet,
} from '../world-map';
import { HomeBottomBar, HomeFrame } from './home-frame';
import { HomePageIndex } from './home-page-index';
import { LatestRunGate, parseTaskId, shouldOpenParentConsentReminder } from './home-page-logic';
import { showParentConsentReminderDialog } from './parent-consent-reminder';

export const PAGE_ANIMATION_MS = 200;
export const NON_EXISTENT_TASK_LOG = 'got a non-existent task id from the notification.';

type PlanetsState =
  | { state: WorldMapLoadingState.loading }
  | { state: WorldMapLoadingState.loaded; planets: readonly WorldMapPlanet[] }
  | { state: WorldMapLoadingState.error };

function appConfigOf(config: Config) {
  return config.kind.case === 'appConfig' ? config.kind.value : undefined;
}

/** The signed-in participant's screen: the world map and the profile, switched by a bottom bar. */
export function HomePage() {
  const appContext = AppContext.of();
  const loggedIn = LoggedInContext.of();
  const { platform, preferences } = AppContext.of();
  const localizations = ZorvaneLocalizations.of('HomePage');
  const buildPresenter = TaskPresenters.of();
  const navigator = useNavigator();
  // the state's work uses the contexts as they stood at its first build
  const contexts = useRef<{ app: AppContextValue; loggedIn: LoggedInContextValue }>(null);
  contexts.current ??= { app: appContext, loggedIn };
  const [pageIndex, setPageIndex] = useState(0);
  const [planets, setPlanets] = useState<PlanetsState>({ state: WorldMapLoadingState.loading });
  const mapScores = useRef(new MapScores());
  const gate = useRef(new LatestRunGate());
  // whether the latest build had every planet of its configuration
  const everyPlanetBuilt = useRef(false);
  const reminderOpen = useRef(false);
  const pages = useRef<HTMLDivElement>(null);
  const pageController = useAnimationController({ duration: PAGE_ANIMATION_MS });
  const crash = platform.crashReporter;
  // The profile stands beside the map, out of view: its chunk and its first render wait until the map
  // has been painted, so a start draws the map without them.
  const ticker = useTicker();
  const [profileShown, setProfileShown] = useState(false);
  useEffect(() => afterNextPaint(ticker, () => setProfileShown(true)), [ticker]);
  // the signed-in services are made anew for each participant value and the old set retired: a task is
  // opened with the set of the latest render
  const latest = useRef({ localizations, buildPresenter, navigator, loggedIn });
  latest.current = { localizations, buildPresenter, navigator, loggedIn };

  // The pages move by transform; the bar's index follows the page as it passes the middle.
  useEffect(
    () =>
      pageController.addListener(() => {
        if (pages.current)
          pages.current.style.transform = `translate3d(${-pageController.value * 50}%, 0, 0)`;
        const page = Math.round(pageController.value);
        setPageIndex((index) => (index === page ? index : page));
      }),
    [pageController],
  );

  const animateToPage = (page: number) => pageController.animateTo(page, { curve: Curves.easeInOut });

  const getWorldMapPlanets = async (trustLocalStore: boolean) => {
    const { app } = contexts.current!;
    const run = gate.current.begin();
    const totals = { moons: mapScores.current.moonsEarned, stars: mapScores.current.starsEarned };
    try {
      const config = await firstValueFrom(app.configSubject);
      const unlocked = new Set(await preferences.getUnlockedTaskIds());
      const items = appConfigOf(config)?.worldMapItems ?? [];
      // One task that cannot be had (an id no server knows, a configuration that cannot be read) is
      // left out, so it does not take every other task from the participant.
      const built = await Promise.all(
        items.map(async (item) => {
          try {
            return buildPlanet(
              await app.taskService.getTask(item.taskId, { trustLocalStore }),
              item,
              totals,
              unlocked,
            );
          } catch (e) {
            crash.recordError(e, `building the planet of task ${item.taskId}; it is left out of the map`);
            return undefined;
          }
        }),
      );
      const planets = built.filter((planet) => planet !== undefined);
      everyPlanetBuilt.current = planets.length === items.length;
      if (items.length > 0 && planets.length === 0)
        throw new Error('no planet of the world map could be built');
      if (gate.current.tryPublish(run)) setPlanets({ state: WorldMapLoadingState.loaded, planets });
    } catch (e) {
      everyPlanetBuilt.current = false;
      crash.recordError(e, 'building the planets of the world map');
      if (gate.current.tryPublish(run)) setPlanets({ state: WorldMapLoadingState.error });
    }
  };

  const handleInitialTaskId = async (taskId: number) => {
    const { app } = contexts.current!;
    // no server has a task of an id like this: asking would only fail
    if (!(taskId > 0)) {
      crash.log(NON_EXISTENT_TASK_LOG);
      return;
    }
    if (pageController.value > 0) await animateToPage(0);
    let task: Awaited<ReturnType<typeof app.taskService.getTask>>;
    let config: Config;
    try {
      [task, config] = await Promise.all([
        app.taskService.getTask(taskId),
        firstValueFrom(app.configSubject),
      ]);
    } catch (e) {
      crash.recordError(e, `opening task ${taskId} from a push message`);
      crash.log(NON_EXISTENT_TASK_LOG);
      return;
    }
    if (!(task.id > 0)) {
      crash.log(NON_EXISTENT_TASK_LOG);
      return;
    }
    const appConfig = appConfigOf(config);
    const item = [...(appConfig?.worldMapItems ?? []), ...(appConfig?.additionalRewardItems ?? [])].find(
      (candidate) => candidate.taskId === task.id,
    );
    const {
      buildPresenter: build,
      localizations: texts,
      navigator: nav,
      loggedIn: signedIn,
    } = latest.current;
    const presenter = build(task, texts, item);
    const attempts = await signedIn.attemptService.getAttemptsForTaskId(task.id);
    void nav.showBottomSheet(presenter.getBottomSheetWidget(attempts), TASK_SHEET_OPTIONS);
  };

  const onPushMessage = (message: PushMessage) => {
    if (!('taskId' in message.data) || message.data.taskId === null) return;
    const taskId = parseTaskId(message.data.taskId);
    if (taskId === undefined) {
      crash.log(
        `ignored a push message whose taskId is not a task id: ${JSON.stringify(message.data.taskId)}`,
      );
      return;
    }
    handleInitialTaskId(taskId).catch((e: unknown) =>
      crash.recordError(e, 'opening a task from a push message'),
    );
  };

  const showReminderIfNecessary = async (user: ClientUser | undefined) => {
    if (!user) return;
    const history = await preferences.getParentConsentReminderHistory();
    if (
      !shouldOpenParentConsentReminder(
        history,
        user.consentStatus,
        new Date(platform.now()),
        reminderOpen.current,
      )
    )
      return;
    reminderOpen.current = true;
    try {
      await showParentConsentReminderDialog(latest.current.navigator, user);
    } finally {
      reminderOpen.current = false;
    }
  };

  useMountEffect(() => {
    const { app, loggedIn: signedIn } = contexts.current!;
    const subscriptions: { unsubscribe(): void }[] = [];
    let disposed = false;
    void platform.push
      .getInitialMessage()
      .then((message) => {
        if (message && !disposed) onPushMessage(message);
      })
      .catch((e: unknown) => crash.recordError(e, 'reading the push message that opened the app'));
    subscriptions.push(platform.push.openedMessages.subscribe(onPushMessage));

    // The planets are built once per change: the first configuration (replayed or still to come)
    // builds them asking the server, a configuration that differs builds them again; a new map-scores
    // value builds them from the stored tasks. The values the streams replay to these listeners are
    // what the first build uses, and a fetched configuration equal to the stored one changes nothing,
    // unless a planet was missing (offline at start, say): then it is a chance to have them all.
    let builtFrom: Config | undefined;
    subscriptions.push(
      app.configSubject.subscribe((config) => {
        const same = builtFrom && (config === builtFrom || equals(ConfigSchema, config, builtFrom));
        if (same && (config === builtFrom || everyPlanetBuilt.current)) return;
        builtFrom = config;
        void getWorldMapPlanets(false);
      }),
    );
    let replaying = true;
    subscriptions.push(
      signedIn.mapScoresSubject.subscribe((scores) => {
        mapScores.current = scores;
        if (!replaying) void getWorldMapPlanets(true);
      }),
    );
    replaying = false;
    subscriptions.push(
      app.userSubject.subscribe((user) => {
        showReminderIfNecessary(user).catch((e: unknown) =>
          crash.recordError(e, 'the parent-consent reminder'),
        );
      }),
    );
    return () => {
      disposed = true;
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  });

  const onRankInsigniaClicked = () => void animateToPage(1);

  const mapProps =
    planets.state === WorldMapLoadingState.loaded
      ? { planets: planets.planets, loadingState: planets.state }
      : { planets: [], loadingState: planets.state };

  return (
    <HomeFrame
      bar={
        <HomeBottomBar
          value={pageIndex}
          onChange={(value) => {
            if (value === pageIndex) return;
            setPageIndex(value);
            void animateToPage(value);
          }}
        />
      }
    >
      <div ref={pages} style={PAGES}>
        <div style={MAP_PAGE} inert={pageIndex !== 0}>
          <WorldMap {...mapProps} onRankInsigniaClicked={onRankInsigniaClicked} />
        </div>
        <div data-testid="profile-scroller" data-drag-scroll="y" style={PROFILE_PAGE} inert={pageIndex !== 1}>
          <HomePageIndex.Provider value={pageIndex}>
            <Suspense fallback={<CenteredSpinner />}>{profileShown && <ProfilePage />}</Suspense>
          </HomePageIndex.Provider>
        </div>
      </div>
    </HomeFrame>
  );
}

function CenteredSpinner() {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: '#fff' }}>
      <CircularProgress />
    </Box>
  );
}

// Drawn on a signed-in start before the map can be: plain elements, whose styles cost the render
// nothing to work out.
const PAGES: CSSProperties = { display: 'flex', width: '200%', height: '100%', willChange: 'transform' };
const MAP_PAGE: CSSProperties = { width: '50%', height: '100%', position: 'relative' };
const PROFILE_PAGE: CSSProperties = { ...MAP_PAGE, overflowY: 'auto' };
