// Renders one screen the way the app shows it: on the test platform (in-memory database and
// preferences, recording crash reporter, fake ticker) under the real root state with its real
// services, the localizations and a navigator with an in-memory back button.
//
//   const view = await renderScreen(<ProfilePage />, { user, baseUrl: `${server.url}/api` });
//   await view.user.click(view.getByRole('button', { name: 'Settings' }));
//   await view.advance(300);                       // frames and timers of the fake ticker
//   expect(view.loggedIn().mapScoresSubject.value.rank).toBe(0);
//
// Options (all optional):
//   user       a participant stored as if by an earlier run: the screen starts signed in, with
//              `LoggedInContext`; without it nobody is signed in
//   appConfig  an app configuration stored as if by an earlier run, published at start
//   baseUrl    the research server (the stand-in's `${server.url}/api`); without it every call
//              fails as when offline
//   language   the locale of the texts, "en" by default
//   platform   overrides of the test platform's facilities
//   strict     StrictMode, on by default
// The result is Testing Library's render result and: `platform` (its doubles, `platform.ticker`
// the fake clock), `user` (user-event), `app()` and `loggedIn()` (the
// contexts as the screen sees them now), `navigator` (push, pop, dialogs; each call inside act),
// `pressBack()` and `advance(ms)`.
import { act, type RenderResult, render } from '@testing-library/react';
import { type UserEvent, userEvent } from '@testing-library/user-event';
import { createRef, type ReactNode, StrictMode } from 'react';
import { ZvAppState } from '../app';
import '../app-state'; // in before the screen, as the services' chunk would be
import { AppContext, type AppContextValue } from '../app-context';
import { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import type { ClientUser } from '../gen/zorvane/account_pb';
import type { Config } from '../gen/zorvane/config_pb';
import { LocalizationsProvider } from '../l10n/localizations-provider';
import { LoggedInContext, type LoggedInContextValue } from '../logged-in-context';
import { TickerProvider } from '../platform/animation/react';
import type { HttpClient } from '../platform/http/http-client';
import { Navigator, type NavigatorApi } from '../platform/navigation/navigator';
import { MemoryBackButton } from '../platform/navigation/testing';
import type { Platform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing';

export interface RenderScreenOptions {
  user?: ClientUser;
  appConfig?: Config;
  baseUrl?: string;
  language?: string;
  platform?: Partial<Platform>;
  strict?: boolean;
}

export interface ScreenRender extends RenderResult {
  platform: TestPlatform;
  user: UserEvent;
  /** `AppContext` as the screen sees it at this moment. */
  app(): AppContextValue;
  /** `LoggedInContext` as the screen sees it at this moment; throws while nobody is signed in. */
  loggedIn(): LoggedInContextValue;
  navigator: NavigatorApi;
  pressBack(): void;
  /** Moves the fake ticker by `ms` in frames, letting promises settle between them. */
  advance(ms: number): Promise<void>;
}

interface Seen {
  app?: AppContextValue;
  loggedIn?: LoggedInContextValue;
}

// keeps the contexts as the screen sees them
function Probe({ seen }: { seen: Seen }) {
  seen.app = AppContext.of();
  try {
    seen.loggedIn = LoggedInContext.of();
  } catch {
    seen.loggedIn = undefined;
  }
  return null;
}

const OFFLINE: HttpClient = { send: () => Promise.reject(new TypeError('Failed to fetch')) };

export async function renderScreen(
  screen: ReactNode,
  options: RenderScreenOptions = {},
): Promise<ScreenRender> {
  const platform = createTestPlatform({
    ...(options.baseUrl ? {} : { http: OFFLINE }),
    ...options.platform,
  });
  const preferences = new SharedPreferencesHelper(platform.preferences, platform.crashReporter);
  if (options.user) await preferences.setUserJson(options.user);
  if (options.appConfig) await preferences.setAppConfig(options.appConfig);

  const seen: Seen = {};

  const backButton = new MemoryBackButton();
  const navigatorRef = createRef<NavigatorApi>();
  const tree = (
    <TickerProvider ticker={platform.ticker}>
      <LocalizationsProvider preferredLanguages={[options.language ?? 'en']}>
        <ZvAppState baseUrl={options.baseUrl ?? 'http://127.0.0.1:9/api'} platform={platform}>
          <Probe seen={seen} />
          <Navigator history={backButton} apiRef={navigatorRef}>
            {screen}
          </Navigator>
        </ZvAppState>
      </LocalizationsProvider>
    </TickerProvider>
  );
  const result = render(options.strict === false ? tree : <StrictMode>{tree}</StrictMode>);

  // the root state reads the stored participant before it shows the first screen
  const start = Date.now();
  while (!navigatorRef.current || (options.user && !seen.loggedIn)) {
    if (Date.now() - start > 5000) throw new Error('The screen did not appear within 5 s');
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  const api = navigatorRef.current;

  function inAct<R>(f: () => R): R {
    let out: R | undefined;
    act(() => {
      out = f();
    });
    return out as R;
  }

  return {
    ...result,
    platform,
    user: userEvent.setup(),
    app: () => {
      if (!seen.app) throw new Error('must have AppContext in ancestry');
      return seen.app;
    },
    loggedIn: () => {
      if (!seen.loggedIn) throw new Error('must have LoggedInContext in ancestry');
      return seen.loggedIn;
    },
    navigator: {
      push: (page, o) => inAct(() => api.push(page, o)),
      replace: (page, o) => inAct(() => api.replace(page, o)),
      pop: (r) => inAct(() => api.pop(r)),
      popToFirst: () => inAct(() => api.popToFirst()),
      canPop: () => api.canPop(),
      showDialog: (content, o) => inAct(() => api.showDialog(content, o)),
      showBottomSheet: (content, o) => inAct(() => api.showBottomSheet(content, o)),
    },
    pressBack: () => act(() => backButton.back()),
    advance: (ms) => act(() => platform.ticker.advanceAsync(ms)),
  };
}
