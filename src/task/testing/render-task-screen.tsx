// Renders task screens on the test platform with the real service graph of a signed-in participant, the
// English texts, a navigator with an in-memory back button and a fake ticker, in StrictMode.
import { create, toJson } from '@bufbuild/protobuf';
import { act, render, waitFor } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { ZvAppState } from '../../app';
import { AppContext, type AppContextValue } from '../../app-context';
import { SharedPreferencesHelper } from '../../common/shared-preferences-helper';
import { type ClientUser, ClientUserSchema, ConsentStatus } from '../../gen/zorvane/account_pb';
import { type Config, type Task, TaskSchema } from '../../gen/zorvane/config_pb';
import { ZorvaneLocalizations as L10n, type ZorvaneLocalizations } from '../../l10n/localizations';
import { LocalizationsProvider } from '../../l10n/localizations-provider';
import { LoggedInContext, type LoggedInContextValue } from '../../logged-in-context';
import { FakeTicker, TickerProvider } from '../../platform/animation';
import type { HttpClient } from '../../platform/http/http-client';
import { MemoryBackButton, Navigator, type NavigatorApi } from '../../platform/navigation';
import { createTestPlatform, type TestPlatform } from '../../platform/testing';
import { TaskPlatformProvider } from '../task-platform';

/** No server: tasks come from the built-in defaults, uploads stay queued. */
export const offlineHttp: HttpClient = { send: () => Promise.reject(new TypeError('fetch failed')) };

export interface FakeResearchServer extends HttpClient {
  /** Bodies of the attempts uploaded, parsed. */
  readonly savedAttempts: Record<string, unknown>[];
}

/** Answers "/get_task" with the given tasks and takes every "/save_attempt"; everything else fails. */
export function fakeResearchServer(tasks: readonly Task[]): FakeResearchServer {
  // The same array is returned and pushed to, so a test sees each upload as soon as it has been
  // taken.
  const savedAttempts: Record<string, unknown>[] = [];
  return {
    savedAttempts,
    async send(request) {
      if (request.url.endsWith('/get_task')) {
        const { id } = JSON.parse(request.body ?? '{}') as { id: number };
        const task = tasks.find((t) => t.id === id);
        if (!task) return { status: 404, body: '{}' };
        // `toJson` gives the protobuf JSON form, which a plain `JSON.stringify` of the message
        // would not.
        return { status: 200, body: JSON.stringify({ task: toJson(TaskSchema, task) }) };
      }
      if (request.url.endsWith('/save_attempt')) {
        savedAttempts.push(JSON.parse(request.body ?? '{}') as Record<string, unknown>);
        return { status: 200, body: '{}' };
      }
      throw new TypeError('fetch failed');
    },
  };
}

export interface TaskScreenHarness {
  platform: TestPlatform;
  preferences: SharedPreferencesHelper;
  ticker: FakeTicker;
  navigator: NavigatorApi;
  backButton: MemoryBackButton;
  app: AppContextValue;
  /**
   * A function because the signed-in context may change with later renders; `app` and `l10n` are
   * read once, when the harness is returned.
   */
  loggedIn: () => LoggedInContextValue;
  l10n: ZorvaneLocalizations;
}

export interface TaskScreenOptions {
  appConfig: Config;
  user?: ClientUser;
  /**
   * Pass one to choose the HTTP client or to start from preferences already stored; by default the
   * platform is new and offline.
   */
  platform?: TestPlatform;
}

/**
 * Filled by `Probe` while it renders, so it holds the values of its latest render.
 */
interface Seen {
  app?: AppContextValue;
  loggedIn?: LoggedInContextValue;
  l10n?: ZorvaneLocalizations;
}

/** Hands the contexts of the screen's place to the test. */
function Probe({ seen }: { seen: Seen }) {
  seen.app = AppContext.of();
  seen.l10n = L10n.of('Probe');
  // `of` throws where no signed-in context is above. That is expected until sign-in is done, so it
  // is stored as undefined and the wait in `renderTaskScreen` goes on.
  try {
    seen.loggedIn = LoggedInContext.of();
  } catch {
    seen.loggedIn = undefined;
  }
  return null;
}

/**
 * Stores a configuration and a user, renders the providers around an empty navigator, and resolves
 * once the participant is signed in. The test then pushes its own screen or sheet through
 * `navigator`.
 */
export async function renderTaskScreen(options: TaskScreenOptions): Promise<TaskScreenHarness> {
  const platform = options.platform ?? createTestPlatform({ http: offlineHttp });
  const preferences = new SharedPreferencesHelper(platform.preferences, platform.crashReporter);
  // Both writes are awaited before the render, so the configuration and the user are already
  // stored when the app state mounts.
  await preferences.setAppConfig(options.appConfig);
  await preferences.setUserJson(
    options.user ??
      create(ClientUserSchema, { id: 11, token: 'token', consentStatus: ConsentStatus.consented }),
  );
  const ticker = new FakeTicker();
  const backButton = new MemoryBackButton();
  const navigatorRef = createRef<NavigatorApi>();
  const seen: Seen = {};

  render(
    <StrictMode>
      <LocalizationsProvider preferredLanguages={['en']}>
        <ZvAppState baseUrl="http://127.0.0.1:9/api" platform={platform}>
          <TaskPlatformProvider platform={platform}>
            <TickerProvider ticker={ticker}>
              <Navigator history={backButton} apiRef={navigatorRef}>
                <Probe seen={seen} />
              </Navigator>
            </TickerProvider>
          </TaskPlatformProvider>
        </ZvAppState>
      </LocalizationsProvider>
    </StrictMode>,
  );
  // `waitFor` runs this again until it stops throwing. After it, the navigator and the contexts
  // are set, which the non-null assertions below rely on.
  await waitFor(() => {
    if (!seen.loggedIn || !navigatorRef.current) throw new Error('not signed in yet');
  });
  const api = navigatorRef.current!;
  return {
    platform,
    preferences,
    ticker,
    backButton,
    navigator: inAct(api),
    app: seen.app!,
    // Reads `seen` at each call instead of keeping the value of the first render.
    loggedIn: () => seen.loggedIn!,
    l10n: seen.l10n!,
  };
}

/**
 * Wraps the navigator so that a test can call it directly: the React updates a call causes are
 * applied before it returns.
 */
function inAct(api: NavigatorApi): NavigatorApi {
  // The result is carried out through `out`, because `act` does not return the callback's value
  // directly.
  const run = <R,>(f: () => R): R => {
    let out: R | undefined;
    act(() => {
      out = f();
    });
    return out as R;
  };
  return {
    push: (page, o) => run(() => api.push(page, o)),
    replace: (page, o) => run(() => api.replace(page, o)),
    pop: (result) => run(() => api.pop(result)),
    popToFirst: () => run(() => api.popToFirst()),
    // Only reads, so it needs no `act`.
    canPop: () => api.canPop(),
    showDialog: (content, o) => run(() => api.showDialog(content, o)),
    showBottomSheet: (content, o) => run(() => api.showBottomSheet(content, o)),
  };
}
