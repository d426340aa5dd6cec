// The root of the app, in the first chunk: it chooses the first screen from the stored participant
// and draws it, and only then loads the services and the model, which arrive as a chunk of their own
// and are provided to the screens below once they are in.
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppContext, type AppContextValue } from './app-context';
import { AppServices, type AppServicesValue } from './app-services-context';
import type { ZvAppStateState } from './app-state';
import { HALLMERE_LOGO, type ImagePath, SPACE_MAN } from './common/assets/first-screen-images';
import { preloadImages } from './common/assets/preload-images';
import { PreferenceKeys } from './common/preference-keys';
import { useStreamValue } from './common/use-stream-value';
import { localeFromTag, ZorvaneLocalizations } from './l10n/localizations';
import { lookupMessage } from './l10n/message-runtime';
import { LoggedInContext, type LoggedInContextValue } from './logged-in-context';
import { afterNextPaint } from './platform/animation/ticker';
import { useTicker } from './platform/animation/ticker-context';
import { DATABASE_LOCKED_MESSAGE } from './platform/database/database';
import { lazyRootScreen } from './platform/loading/lazy-screen';
import { lazyChunk } from './platform/loading/load-chunk';
import { reloadForFailedStart } from './platform/loading/reload-page';
// through the package's index, so the index is part of this chunk and no screen fetches it apart
import { Navigator, preloadOverlays } from './platform/navigation';
import { useMountEffect } from './platform/navigation/use-mount-effect';
import type { Platform } from './platform/platform';
import { TaskPlatformContext } from './task/task-platform-context';
import { BodyText } from './widgets/body-text';

// Each first screen travels in its own chunk: a start loads the one it shows.
// (a start that cannot fetch them reloads itself: see `reloadForFailedStart`)
const IntroSlides = lazyRootScreen(() => import('./intro-slides/intro-slides').then((m) => m.IntroSlides), {
  reloadWhenStuck: true,
});
// the home page as it looks while its map loads: what a signed-in start draws first
const HomeLoading = lazyRootScreen(() => import('./home-page/home-frame').then((m) => m.HomeLoading), {
  reloadWhenStuck: true,
});
// its chunk brings the services' chunk with it; until both are in, the home page's loading frame shows
const HomePage = lazyRootScreen(() => import('./home-page/home-page').then((m) => m.HomePage), {
  reloadWhenStuck: true,
});
// shown only when results cannot be kept, so it loads only then
const StorageNotice = lazyRootScreen(() => import('./common/storage-notice').then((m) => m.StorageNotice));
const loadAppState = lazyChunk(() => import('./app-state'));

/** The pictures of the intro slides' title page, the first screen of a start with nobody signed in. */
export const INTRO_PICTURES: readonly ImagePath[] = [SPACE_MAN, HALLMERE_LOGO];

/** How long after a failed load of the services the next try waits. */
const RELOAD_SERVICES_AFTER_MS = 5000;

export interface ZvAppStateProps {
  /** The research server's base URL for account, configuration and task calls. */
  baseUrl: string;
  platform: Platform;
  /** The services load once this settles; at once without it. */
  servicesAfter?: Promise<unknown>;
  /**
   * Whether the screens below are drawn before the services are in (without the contexts they
   * provide); otherwise nothing shows until the stored participant has been read.
   */
  drawBeforeServices?: boolean;
  /** Whether services that failed to load after their retries reload the page (at start they may). */
  reloadWhenStuck?: boolean;
  /** The navigator. */
  children: ReactNode;
}

/**
 * Sits above the navigator: owns the shared streams and the services, provides `AppContext` once the
 * stored participant has been read, and `LoggedInContext` while a participant is signed in. The
 * signed-in services are made by the root state, once per participant value; this view only reads
 * which set is current. Until the services have loaded it provides none, and (when asked to) the
 * screens below draw what they can without them.
 */
export function ZvAppState({
  baseUrl,
  platform,
  servicesAfter,
  drawBeforeServices = false,
  reloadWhenStuck = false,
  children,
}: ZvAppStateProps) {
  const { localeName } = ZorvaneLocalizations.of('ZvAppState');
  const locale = useMemo(() => localeFromTag(localeName.replaceAll('_', '-')), [localeName]);
  const latestLocale = useRef(locale);
  latestLocale.current = locale;
  // Made in a mount effect, not during render: its services start work (the upload drain) when made.
  const [state, setState] = useState<ZvAppStateState>();

  useMountEffect(() => {
    let live = true;
    let made: ZvAppStateState | undefined;
    let choosing: { unsubscribe(): void } | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      Promise.resolve(servicesAfter)
        .then(() => {
          // the dialogs and sheets the services' screens open
          void preloadOverlays().catch(() => {});
          return loadAppState();
        })
        .then(
          ({ ZvAppStateState: State }) => {
            if (!live) return;
            made = new State(baseUrl, platform);
            const current = made;
            // the first screen's chunk loads as soon as the stored participant tells which it is
            choosing = current.phaseSubject.subscribe((phase) => {
              if (phase === 'ready')
                void (current.userSubject.value ? HomePage : IntroSlides).preload().catch(() => {});
            });
            current.start(latestLocale.current);
            setState(current);
          },
          (error: unknown) => {
            if (!live) return;
            // nothing above could offer a way out: the services are tried again while the app is open
            console.error('the services could not load; trying again', error);
            if (reloadWhenStuck && reloadForFailedStart()) return;
            timer = setTimeout(attempt, RELOAD_SERVICES_AFTER_MS);
          },
        );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
      choosing?.unsubscribe();
      made?.dispose();
    };
  });

  useEffect(() => state?.setLocale(locale), [state, locale]);

  const phase = useStreamValue(state?.phaseSubject);
  const developerMode = useStreamValue(state?.developerModeSubject) ?? false;
  const signedIn = useStreamValue(state?.signedInSubject);
  const storageProblem = useStreamValue(state?.databaseProvider.storageStatus.problem);
  const ready = state !== undefined && phase !== undefined && phase !== 'reading';

  const appContext = useMemo<AppContextValue | undefined>(
    () =>
      state && {
        configSubject: state.configSubject,
        userSubject: state.userSubject,
        authService: state.authService,
        taskService: state.taskService,
        developerMode,
        preferences: state.preferences,
        platform: state.platform,
      },
    [state, developerMode],
  );
  const services = useMemo<AppServicesValue | undefined>(
    () => state && { databaseProvider: state.databaseProvider },
    [state],
  );
  const loggedIn = useMemo<LoggedInContextValue | undefined>(
    () =>
      signedIn && {
        requestProcessor: signedIn.requestProcessor,
        taskService: signedIn.taskService,
        attemptService: signedIn.attemptService,
        audioService: signedIn.audioService,
        achievementService: signedIn.achievementService,
        mapScoresSubject: signedIn.mapScoresSubject,
      },
    [signedIn],
  );

  if (phase === 'locked') return <DatabaseLockedScreen localeName={localeName} />;
  if (!ready && !drawBeforeServices) return null;
  // The providers stay in place while the services load and while nobody is signed in (holding
  // none), so neither the services arriving nor signing in or out builds the navigator anew.
  return (
    <AppServices.Provider value={ready ? services : undefined}>
      <AppContext.Provider value={ready ? appContext : undefined}>
        <LoggedInContext.Provider value={ready ? loggedIn : undefined}>
          {/* the task sheets' device facilities, for every screen below */}
          <TaskPlatformContext.Provider value={state?.taskPlatform}>{children}</TaskPlatformContext.Provider>
        </LoggedInContext.Provider>
        {state && storageProblem !== undefined && (
          <StorageNotice problems={state.databaseProvider.storageStatus.problem} localeName={localeName} />
        )}
      </AppContext.Provider>
    </AppServices.Provider>
  );
}

export interface IntroSwitcherProps {
  /**
   * Whether a participant was stored when the app started, read before the services load, so the
   * first screen can be drawn before them; without it nothing shows until the services tell.
   */
  storedAtStart?: boolean;
  /** Called once the first screen has been drawn. */
  onFirstScreenDrawn?: () => void;
}

/** The app's home: the intro slides while nobody is signed in, the home page otherwise. */
export function IntroSwitcher({ storedAtStart, onFirstScreenDrawn }: IntroSwitcherProps) {
  const app = AppContext.maybe();
  const loggedIn = LoggedInContext.maybe();
  const user = useStreamValue(app?.userSubject);
  const signedIn = app ? user !== undefined : storedAtStart;
  const ticker = useTicker();
  const drawn = useRef(onFirstScreenDrawn);
  // the pictures of the slides while their chunk loads (a start draws them with the slides at once)
  useEffect(() => {
    if (signedIn === false && !IntroSlides.isLoaded()) preloadImages(INTRO_PICTURES);
  }, [signedIn]);
  useEffect(() => {
    const report = drawn.current;
    if (signedIn === undefined || !report) return;
    drawn.current = undefined;
    // a first screen that cannot load (its own loop keeps trying) holds the services back no longer
    void (signedIn ? HomeLoading : IntroSlides)
      .preload()
      .then(
        () => new Promise<void>((resolve) => afterNextPaint(ticker, resolve)),
        () => undefined,
      )
      .then(() => {
        report();
        // fetched beside the services, which its chunk waits for anyway
        if (signedIn) void HomePage.preload().catch(() => {});
      });
  }, [signedIn, ticker]);
  const homeIn = useSyncExternalStore(HomePage.subscribe, HomePage.isLoaded, HomePage.isLoaded);
  if (signedIn === undefined) return null;
  // No key: a new participant value re-renders the home page, it does not build it anew.
  if (!signedIn) return <IntroSlides />;
  const ready = app !== undefined && loggedIn !== undefined;
  // The loading frame keeps its place while the services and the home page's chunk arrive, so it is
  // drawn once, not built again when each of them comes in.
  return (
    <>
      {ready && <HomePage />}
      {!(ready && homeIn) && <HomeLoading />}
    </>
  );
}

function DatabaseLockedScreen({ localeName }: { localeName: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}>
      <BodyText role="alert" style={{ color: '#fff', textAlign: 'center' }}>
        {lookupMessage(DATABASE_LOCKED_MESSAGE, localeName, 'databaseLocked')}
      </BodyText>
    </Box>
  );
}

const storedPeeks = new WeakMap<Platform, Promise<boolean>>();

/**
 * Whether a participant is stored, read straight from the preferences (once per page), and the first
 * screen that follows from it asked for, so that its chunk loads beside the texts.
 */
export function peekStoredParticipant(platform: Platform): Promise<boolean> {
  const known = storedPeeks.get(platform);
  if (known) return known;
  const peek = platform.preferences.getString(PreferenceKeys.user).then(
    (text) => text !== undefined && text !== '',
    (e: unknown) => {
      // the services read it again and correct the choice
      platform.crashReporter.recordError(e, 'looking for a stored participant');
      return false;
    },
  );
  storedPeeks.set(platform, peek);
  void preloadFirstScreen(platform);
  return peek;
}

/**
 * Whether a participant is stored, once the first screen that follows from it is in (or could not
 * load: its own loop goes on trying), so the first render can draw it.
 */
export function preloadFirstScreen(platform: Platform): Promise<boolean> {
  return peekStoredParticipant(platform).then((stored) =>
    (stored ? HomeLoading : IntroSlides).preload().then(
      () => stored,
      () => stored,
    ),
  );
}

function useStoredAtStart(platform: Platform, known: boolean | undefined): boolean | undefined {
  const [stored, setStored] = useState(known);
  useMountEffect(() => {
    if (known !== undefined) return;
    let live = true;
    void peekStoredParticipant(platform).then((value) => {
      if (live) setStored(value);
    });
    return () => {
      live = false;
    };
  });
  return stored;
}

/** How long the services wait for the first screen before they load anyway. */
const SERVICES_WAIT_FOR_FIRST_SCREEN_MS = 3000;

let firstScreenOfPage!: () => void;
/**
 * Settles once the page's first screen has been drawn (or its wait has run out): what is not needed
 * for it loads after this.
 */
export const afterFirstScreen = new Promise<void>((resolve) => {
  firstScreenOfPage = resolve;
});

/**
 * The root state above the navigator with the intro switcher as its first page. The services load
 * after the first screen has been drawn, so they do not hold it back.
 */
export function AppRoot({
  baseUrl,
  platform,
  storedAtStart: known,
}: {
  baseUrl: string;
  platform: Platform;
  /** What `peekStoredParticipant` found, when it was asked before the first render. */
  storedAtStart?: boolean;
}) {
  const storedAtStart = useStoredAtStart(platform, known);
  const [start] = useState(() => {
    let drawn!: () => void;
    const firstScreen = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    const servicesAfter = Promise.race([
      firstScreen,
      new Promise((resolve) => setTimeout(resolve, SERVICES_WAIT_FOR_FIRST_SCREEN_MS)),
    ]);
    void servicesAfter.then(firstScreenOfPage);
    return { drawn, servicesAfter };
  });
  return (
    <ZvAppState
      baseUrl={baseUrl}
      platform={platform}
      servicesAfter={start.servicesAfter}
      drawBeforeServices
      reloadWhenStuck
    >
      <Navigator>
        <IntroSwitcher storedAtStart={storedAtStart} onFirstScreenDrawn={start.drawn} />
      </Navigator>
    </ZvAppState>
  );
}
