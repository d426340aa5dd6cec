import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { AppContext, type AppContextValue } from './app-context';
import { AppServices, type AppServicesValue } from './app-services-context';
import { INTRO_PICTURES, preloadImages, ZvAppStateState } from './app-state';
import { useStreamValue } from './common/use-stream-value';
import { localeFromTag, ZorvaneLocalizations } from './l10n/localizations';
import { LoggedInContext, type LoggedInContextValue } from './logged-in-context';
import { DATABASE_LOCKED_MESSAGE } from './platform/database/database';
import { lazyRootScreen } from './platform/loading/lazy-screen';
import { Navigator } from './platform/navigation/navigator';
import { useMountEffect } from './platform/navigation/use-mount-effect';
import type { Platform } from './platform/platform';
import { TaskPlatformProvider } from './task/task-platform';

// Each first screen travels in its own chunk: a start loads the one it shows.
const IntroSlides = lazyRootScreen(() => import('./intro-slides/intro-slides').then((m) => m.IntroSlides));
const HomePage = lazyRootScreen(() => import('./home-page/home-page').then((m) => m.HomePage));
// shown only when results cannot be kept, so it loads only then
const StorageNotice = lazyRootScreen(() => import('./common/storage-notice').then((m) => m.StorageNotice));

export interface ZvAppStateProps {
  /** The research server's base URL for account, configuration and task calls. */
  baseUrl: string;
  platform: Platform;
  /** The navigator. */
  children: ReactNode;
}

/**
 * Sits above the navigator: owns the shared streams and the services, provides `AppContext` always
 * and `LoggedInContext` while a participant is signed in. The signed-in services are made by the
 * root state, once per participant value; this view only reads which set is current.
 */
export function ZvAppState({ baseUrl, platform, children }: ZvAppStateProps) {
  const { localeName } = ZorvaneLocalizations.of('ZvAppState');
  const locale = useMemo(() => localeFromTag(localeName.replaceAll('_', '-')), [localeName]);
  // Made in a mount effect, not during render: its services start work (the upload drain) when made.
  const [state, setState] = useState<ZvAppStateState>();

  useMountEffect(() => {
    const made = new ZvAppStateState(baseUrl, platform);
    // the first screen's chunk loads as soon as the stored participant tells which it is
    const choosing = made.phaseSubject.subscribe((phase) => {
      if (phase === 'ready') void (made.userSubject.value ? HomePage : IntroSlides).preload().catch(() => {});
    });
    made.start(locale);
    setState(made);
    return () => {
      choosing.unsubscribe();
      made.dispose();
    };
  });

  useEffect(() => state?.setLocale(locale), [state, locale]);

  const phase = useStreamValue(state?.phaseSubject);
  const developerMode = useStreamValue(state?.developerModeSubject) ?? false;
  const signedIn = useStreamValue(state?.signedInSubject);
  const storageProblem = useStreamValue(state?.databaseProvider.storageStatus.problem);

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

  if (!state || !appContext || !services || phase === 'reading') return null;
  if (phase === 'locked') return <DatabaseLockedScreen />;
  // The provider stays in place while nobody is signed in (holding none), so signing in or out
  // does not build the navigator anew.
  return (
    <AppServices.Provider value={services}>
      <AppContext.Provider value={appContext}>
        <LoggedInContext.Provider value={loggedIn}>
          {/* the task sheets' device facilities, for every screen below */}
          <TaskPlatformProvider platform={platform}>{children}</TaskPlatformProvider>
        </LoggedInContext.Provider>
        {storageProblem !== undefined && (
          <StorageNotice problems={state.databaseProvider.storageStatus.problem} />
        )}
      </AppContext.Provider>
    </AppServices.Provider>
  );
}

/** The app's home: the intro slides while nobody is signed in, the home page otherwise. */
export function IntroSwitcher() {
  const { userSubject } = AppContext.of();
  const signedIn = useStreamValue(userSubject) !== undefined;
  // only the pictures of the screen about to be shown
  useEffect(() => {
    if (!signedIn) preloadImages(INTRO_PICTURES);
  }, [signedIn]);
  // No key: a new participant value re-renders the home page, it does not build it anew.
  return signedIn ? <HomePage /> : <IntroSlides />;
}

function DatabaseLockedScreen() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}>
      <Typography role="alert" sx={{ color: '#fff', textAlign: 'center' }}>
        {DATABASE_LOCKED_MESSAGE}
      </Typography>
    </Box>
  );
}

/** The root state above the navigator with the intro switcher as its first page. */
export function AppRoot({ baseUrl, platform }: { baseUrl: string; platform: Platform }) {
  return (
    <ZvAppState baseUrl={baseUrl} platform={platform}>
      <Navigator>
        <IntroSwitcher />
      </Navigator>
    </ZvAppState>
  );
}
