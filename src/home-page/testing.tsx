// Renders the home screens on the test platform with the real root state, the stand-in server,
// the navigator and a fake ticker. Import only from tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { act, render } from '@testing-library/react';
import { createRef, type ReactNode, StrictMode } from 'react';
import { IntroSwitcher, ZvAppState } from '../app';
import '../app-state'; // in before the screens, as the services' chunk would be
import { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import type { ClientUser } from '../gen/zorvane/account_pb';
import { LocalizationsProvider } from '../l10n/localizations-provider';
import { LoggedInContext } from '../logged-in-context';
import { TickerProvider } from '../platform/animation';
import { FakeTicker } from '../platform/animation/testing';
import { type HttpClient, HttpConnectionError, HttpTimeoutError } from '../platform/http/http-client';
import { Navigator, type NavigatorApi } from '../platform/navigation';
import type { Platform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import type { BuildTaskPresenter } from '../world-map/task-presenters';
import { TaskPresenters } from '../world-map/task-presenters';

/**
 * Node's own HTTP for screens rendered in happy-dom, whose fetch keeps to the page's origin; failures
 * come out as the app's fetch client reports them.
 */
export const nodeHttp: HttpClient = {
  send: (request) =>
    new Promise((resolve, reject) => {
      const req = httpRequest(request.url, { method: request.method, headers: request.headers }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          body += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        res.on('error', (e) => reject(new HttpConnectionError(request.url, e)));
      });
      if (request.timeoutMs !== undefined) {
        req.setTimeout(request.timeoutMs, () => {
          req.destroy();
          reject(new HttpTimeoutError(request.url, request.timeoutMs ?? 0));
        });
      }
      req.on('error', (e) => reject(new HttpConnectionError(request.url, e)));
      if (request.method === 'POST' && request.body !== undefined) req.write(request.body);
      req.end();
    }),
};

/**
 * The stand-in server in a process of its own: in happy-dom its web request classes would be the
 * page's, not Node's.
 */
export async function startServerProcess(): Promise<{ url: string; stop(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'zv-home-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data-dir', dir, '--test-controls'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in server ended (${code})`)));
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => {
          rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

/** Registers a participant on the stand-in server through Node's HTTP. */
export async function registerOn(serverUrl: string, consentStatus = 'consented', groupHandle?: string) {
  const answer = await nodeHttp.send({
    method: 'POST',
    url: `${serverUrl}/api/register`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ consentStatus, fcmToken: null, age: 20, ...(groupHandle ? { groupHandle } : {}) }),
  });
  return JSON.parse(answer.body).user as Record<string, unknown>;
}

/** The stand-in's test controls: faults to inject and the calls it received. */
export function serverControls(serverUrl: string) {
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
    JSON.parse(
      (
        await nodeHttp.send({
          method,
          url: `${serverUrl}/__test${path}`,
          headers: { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        })
      ).body,
    );
  return {
    fail: (fault: {
      mode: 'status' | 'stall' | 'delay' | 'close';
      endpoint?: string;
      count?: number;
      status?: number;
    }) => call('POST', '/faults', fault),
    reset: (keepData = true) => call('POST', '/reset', { keepData }),
    received: async () =>
      (await call('GET', '/received')).received as {
        endpoint: string;
        body?: unknown;
        participantId?: number;
      }[],
  };
}

/** Its children only while a participant is signed in (the screens that need the signed-in services). */
export function WhenSignedIn({ children }: { children: ReactNode }) {
  try {
    LoggedInContext.of();
  } catch {
    return null;
  }
  return children;
}

/** Presenters that name a task by its id and show a sheet that says which task and how many attempts. */
export const testPresenters: BuildTaskPresenter = (task, _localizations, item) => ({
  getName: () => `Task ${task.id}`,
  getPlanetImage: ({ width, height }) => ({ src: `planet-${task.id}.png`, width, height }),
  getBottomSheetWidget: (attempts) => (
    <div>
      sheet of task {task.id} ({item ? 'with' : 'without'} item, {attempts.length} attempts)
    </div>
  ),
});

export interface HomeRender {
  platform: TestPlatform;
  ticker: FakeTicker;
  navigator: () => NavigatorApi;
  /** Moves the fake clock inside `act`, letting promises settle after. */
  advance(ms: number): Promise<void>;
  unmount(): void;
}

/** The app as a signed-in participant (stored before the start) sees it. */
export async function renderSignedIn(options: {
  baseUrl: string;
  user: ClientUser;
  platform?: Partial<Platform>;
  presenters?: BuildTaskPresenter;
  prepare?: (preferences: SharedPreferencesHelper, platform: TestPlatform) => Promise<void>;
  children?: ReactNode;
}): Promise<HomeRender> {
  const platform = createTestPlatform({ http: nodeHttp, ...options.platform });
  const preferences = new SharedPreferencesHelper(platform.preferences, platform.crashReporter);
  await preferences.setUserJson(options.user);
  await options.prepare?.(preferences, platform);
  const ticker = new FakeTicker();
  const navigator = createRef<NavigatorApi>();
  const { unmount } = render(
    <StrictMode>
      <LocalizationsProvider preferredLanguages={['en']}>
        <TaskPresenters.Provider value={options.presenters ?? testPresenters}>
          <TickerProvider ticker={ticker}>
            <ZvAppState baseUrl={options.baseUrl} platform={platform}>
              <Navigator history={null} apiRef={navigator}>
                {options.children ?? <IntroSwitcher />}
              </Navigator>
            </ZvAppState>
          </TickerProvider>
        </TaskPresenters.Provider>
      </LocalizationsProvider>
    </StrictMode>,
  );
  return {
    platform,
    ticker,
    navigator: () => {
      if (!navigator.current) throw new Error('the navigator is not mounted');
      return navigator.current;
    },
    async advance(ms: number) {
      await act(async () => {
        ticker.advance(ms);
        await Promise.resolve();
      });
    },
    unmount,
  };
}
