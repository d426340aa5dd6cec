import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useMemo, useReducer, useState } from 'react';
import { AppContext } from './app-context';
import { AppServices } from './app-services-context';
import { preloadImages, ZvAppStateState } from './app-state';
import { useStreamValue } from './common/use-stream-value';
import { HomePage } from './home-page';
import { IntroSlides } from './intro-slides/intro-slides';
import { localeFromTag, ZorvaneLocalizations } from './l10n/localizations';
import { LoggedInContext } from './logged-in-context';
import { DATABASE_LOCKED_MESSAGE } from './platform/database/database';
import { useMountEffect } from './platform/navigation/use-mount-effect';
import type { Platform } from './platform/platform';

export interface ZvAppStateProps {
  /** The research server's base URL for account, configuration and task calls. */
  baseUrl: string;
  platform: Platform;
  /** The navigator. */
  children: ReactNode;
}

/**
 * Sits above the navigator: owns the shared streams and the services, provides `AppContext` always
 * and `LoggedInContext` while a participant is signed in.
 */
export function ZvAppState({ baseUrl, platform, children }: ZvAppStateProps) {
  const { localeName } = ZorvaneLocalizations.of('ZvAppState');
  const locale = useMemo(() => localeFromTag(localeName.replaceAll('_', '-')), [localeName]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made in a mount effect, not during render: its services start work (the upload drain) when made.
  const [state, setState] = useState<ZvAppStateState>();

  useMountEffect(() => {
    const made = new ZvAppStateState(baseUrl, platform, rebuild);
    made.start(locale);
    setState(made);
    return () => made.dispose();
  });

  // again at every change of what the root depends on, as the cache may have dropped them
  // biome-ignore lint/correctness/useExhaustiveDependencies: the locale is the dependency
  useEffect(() => preloadImages(), [localeName]);

  const { value: user, serial } = useStreamValue(state?.userSubject);
  const developerMode = state?.developerMode ?? false;
  // biome-ignore lint/correctness/useExhaustiveDependencies: made anew for every participant value, not only a changed one
  const loggedIn = useMemo(
    () => (state && user ? state.buildLoggedIn(locale) : undefined),
    [state, user, serial, developerMode, locale],
  );

  if (!state) return null;
  if (state.databaseLocked) return <DatabaseLockedScreen />;

  const services = { platform, preferences: state.preferences, databaseProvider: state.databaseProvider };
  const appContext = {
    configSubject: state.configSubject,
    userSubject: state.userSubject,
    authService: state.authService,
    taskService: state.taskService,
    developerMode,
  };
  return (
    <AppServices.Provider value={services}>
      <AppContext.Provider value={appContext}>
        {loggedIn ? (
          <LoggedInContext.Provider value={loggedIn}>{children}</LoggedInContext.Provider>
        ) : (
          children
        )}
      </AppContext.Provider>
    </AppServices.Provider>
  );
}

/** The app's home: the intro slides while nobody is signed in, the home page otherwise. */
export function IntroSwitcher() {
  const { userSubject } = AppContext.of();
  const { value: user, serial } = useStreamValue(userSubject);
  // the home page keeps its state across participant values; the intro slides start anew at each
  return user ? <HomePage key="home" /> : <IntroSlides key={serial} />;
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
